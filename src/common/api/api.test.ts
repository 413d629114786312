/*
 * Checks the two API catalogues against a written table of every operation, so that a changed
 * name, verb, path or body format fails a test. The request layer's get and post are replaced by
 * mocks, and each operation is called by name and compared with its row. Operations that depart
 * from the common pattern, the use of operations as detached values, and changes of the base
 * address have their own tests. The upload bypasses get and post, so it is checked through the
 * fake platform's list of uploads instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/config/globalData'
import { get, post, type RequestOptions } from '@/common/request'
import { fake } from '@/testing'
import { NetworkError } from '@/platform/http/types'
import { api, informationApi } from '.'

// Vitest moves this call above the imports, so the catalogues are loaded with the mocks already in
// place. Only get and post are replaced; the upload goes to platform.http and is caught by the
// fake there.
vi.mock('@/common/request', () => ({ get: vi.fn(), post: vi.fn() }))

/**
 * vi.mocked changes the type only. These are the same function objects the operations call, which
 * is why their recorded calls can be read here.
 */
const mockGet = vi.mocked(get)
const mockPost = vi.mocked(post)
/**
 * One shared object, so that a test can check by identity that an operation returns the layer's
 * result itself and not a copy or an unpacked part of it.
 */
const reply = { code: 0, data: 'sentinel' }

// Every operation as the back end documents it: name, verb, path, body.
const API_TABLE = `
authLogin                      POST    auth/login                                    form
aboutUs                        POST    auth/myInfo                                   form
authUnitLogin                  POST    auth/loginByUnit                              form
getDictionary                  GET     unit/dictionary                               query
getUnitToken                   POST    unit/getUnitToken                             form
doSwitchAlarm                  POST    unit/doSwitchAlarm                            form
getSwitchAlarm                 POST    unit/getSwitchAlarm                           form
getPermissions                 POST    user/allpermission                            form
getUserList                    POST    user/getUserList                              form
initAppPush                    POST    user/initAppPush                              form
deleteUser                     POST    user/deleteUser                               JSON (set by the caller)
updateUser                     POST    user/updateUser                               JSON (set by the caller)
createUser                     POST    user/createUser                               JSON (set by the caller)
feedback                       POST    user/feedback                                 form
updatePassWord                 POST    user/updatePassWord                           form
editPhoto                      POST    user/editPhoto                                form
getDeptTree                    GET     dept/getDeptTree                              query
getRoleList                    POST    role/getRoleList                              form
getAreaList                    GET     area/getAreaList                              query
getMessageList                 GET     app/message/list                              query
readMessage                    POST    app/message/read                              form
getNoticeList                  POST    notice/list                                   form
getNoticeDetail                POST    notice/detail                                 form
checkVesion                    GET     shouye/updateVersion                          query
getNewsList                    GET     advertisement/getNewsList                     query
appTodayScore                  POST    score/getTodayScoreV1                         form
getScoreDetail                 POST    score/detail                                  form
uploadFile                     upload  infomation/uploadFile                         multipart
seachAllAlarmRecord            GET     devicealarm/seachAllAlarmRecord               query
seachFireDeviceAlarmRecord     GET     devicealarm/seachFireDeviceAlarmRecord        query
seachDeviceAlarmRecord         GET     devicealarm/seachDeviceAlarmRecord            query
getDeviceDetail                GET     devicealarm/getDeviceDetail                   query
confirmDevices                 POST    devicealarm/confirmDevices                    form
confirmDevice                  POST    devicealarm/confirmDevice                     form
getNewAlert                    POST    app/device/getNewAlert                        form
statYhListNum                  POST    hiddenDanger/statYhListNum                    form
yhList                         POST    hiddenDanger/yhList                           form
yhConfirm                      POST    hiddenDanger/confirm                          form
sendJqsb                       POST    jingQingSbManager/sendJqsb                    form
getJqById                      GET     jingQingSbManager/getJqById                   query
getqjDetailById                GET     jingQingSbManager/getqjDetailById             query
getReportDeviceBgToM           GET     reportDevice/getReportDeviceBgToM             query
getReportDeviceApp             GET     reportDevice/getReportDeviceApp               query
getReportDevice                GET     reportDevice/getReportDevice                  query
seachDeviceList                GET     device/seachDeviceList                        query
seachDeviceInfo                GET     device/seachDeviceInfo                        query
seachDeviceByImei              GET     device/seachDeviceByImei                      query
addDevice                      POST    device/addDevice                              form
editDevice                     POST    device/editDevice                             form
addDeviceByImei                POST    device/addDeviceByImei                        form
deleteDevice                   GET     device/delDeviceByimei                        query
seachFactory                   GET     device/seachFactory                           query
seachFactoryModel              GET     device/seachFactoryModel                      query
getAlarmSwitch                 POST    device/getAlarmSwitch                         form
setAlarmSwitch                 POST    device/setAlarmSwitch                         JSON
deviceSilencing                POST    device/silencing                              form
deviceReset                    POST    device/reset                                  form
seachVideoPreviewURLs          GET     device/seachVideoPreviewURLs                  query
selectControlInstallation      POST    device/selectControlInstallation              form
selectControlStatus            POST    device/selectControlStatus                    form
selectControlPorts             POST    device/selectControlPorts                     form
selectControlSys               POST    device/selectControlSys                       form
selectControlSws               POST    device/selectControlSws                       form
seachTcqList                   POST    device/seachTcqList                           form
dqjrListHistory                GET     device/dqjrListHistory                        query
dqhzListHistory                GET     device/dqhzListHistory                        query
getSpgnNum                     GET     video/spgnNum                                 query
getKkxl                        GET     electricity/getKkxl                           query
updateKkxlName                 POST    electricity/updateKkxlName                    form
getKkxlOper                    GET     electricity/getKkxlOper                       query
getNhglDlYear                  GET     electricity/getNhglDlYear                     query
getNhglDlYdYear                GET     electricity/getNhglDlYdYear                   query
getNhglDlYdMonth               GET     electricity/getNhglDlYdMonth                  query
getNhglDlYdDay                 GET     electricity/getNhglDlYdDay                    query
getNhglDlXlmx                  GET     electricity/getNhglDlXlmx                     query
getNhglFzDay                   GET     electricity/getNhglFzDay                      query
getNhglFzMonth                 GET     electricity/getNhglFzMonth                    query
getNhglFsdydQS                 GET     electricity/getNhglFsdydQS                    query
doKongkaiSwitch                POST    ele/doKongkaiSwitch                           form
updateKongkaiThreshold         POST    ele/updateKongkaiThreshold                    form
getLineReport                  GET     ele/getLineReport                             query
getDLReport                    GET     ele/getDLReport                               query
getHourReport                  GET     ele/getHourReport                             query
getFSDYDReport                 GET     ele/getFSDYDReport                            query
bdNfc                          POST    fhxj/bdNfc                                    form
getInspectList                 GET     fhxj/getXcrwApp                               query
getBuildFloorsByTask           GET     fhxj/selectBuildTreeByTask                    query
getBuildsTaskData              GET     fhxj/getTaskDetailBuild                       query
getTaskDetailItem              GET     fhxj/getTaskDetailItem                        query
getWtByTaskIdApp               GET     fhxj/getWtByTaskIdApp                         query
upIssue                        POST    fhxj/upIssue                                  form
upIssueWc                      POST    fhxj/upIssueWc                                form
upIssueDot                     POST    fhxj/upIssueDot                               form
getTaskDotList                 GET     fhxj/getTaskDotList                           query
getWtlxByTaskIdApp             GET     fhxj/getWtlxByTaskIdApp                       query
getTaskBuildByXjdCount         GET     fhxj/getTaskBuildByXjdCount                   query
getXcrwxqApp                   GET     fhxj/getXcrwxqApp                             query
addTaskPdf                     POST    fhxj/addTaskPdf                               form
getTaskBuildByXjdList          GET     fhxj/getTaskBuildByXjdList                    query
getTaskIsByNfc                 GET     fhxj/getTaskIsByNfc                           query
getTaskIsByEwm                 GET     fhxj/getTaskIsByEwm                           query
insertXcrw                     POST    fhxj/insertXcrw                               form
getTaskList                    GET     fhxj/getTaskList                              query
checkSelectTasks               GET     app/check/selectTasks                         query
checkGetTask                   GET     app/check/getTask                             query
checkStatTasks                 GET     app/check/statTasks                           query
checkSubmitTask                POST    app/check/submitTask                          form
checkUpload                    POST    app/check/upload                              form
selectTasksGroup               GET     app/check/selectTasksGroup                    query
getTaskDetailByNfc             GET     app/check/getTaskDetailByNfc                  query
getTaskDetailByQrcode          GET     app/check/getTaskDetailByCode                 query
submitZgPf                     POST    app/check/submitZgPf                          form
submitZg                       POST    app/check/submitZg                            form
getBuilds                      GET     check/getBuilds                               query
getUsers                       GET     check/getUsers                                query
selectTaskIndex                GET     check/taskIndex                               query
getXjzg                        GET     check/getXjzg                                 query
getXjzgByid                    GET     check/getXjzgByid                             query
selectDangerTypes              POST    check/items                                   form
getRoleUsers                   GET     check/getRoleUsers                            query
wbYhczSubmit                   POST    app/hidden-danger/shSubmit                    form
getMyYhczList                  POST    app/hidden-danger/myList                      form
fixReport                      POST    app/shouldwb/shSubmit                         form
getMyUploadList                POST    app/shouldwb/myUploadList                     form
confirmYJWb                    POST    app/shouldwb/confirm                          form
getYJWbDetail                  GET     shouldwb/detail                               query
shProcess                      POST    shouldwb/shProcess                            JSON
getYjwbList                    POST    shouldwbz/list                                form
allCheckItems                  GET     contract/allCheckItems                        query
getSunit                       GET     contract/getSunit                             query
getWbUnit                      GET     contract/getWbUnit                            query
getRoomDuty                    GET     roomduty/getRoomDutyTaskAppList               query
getDutyUsers                   GET     roomduty/getUserRoleZb                        query
getMyRoomDutyTaskList          GET     roomduty/getMyRoomDutyTaskList                query
getRoomDutyTaskList            GET     roomduty/getRoomDutyTaskList                  query
getRoomSignIs                  GET     roomduty/getRoomSignIs                        query
postAddRoomDutySign            POST    roomduty/postAddRoomDutySign                  form
getRoomDutyReport              GET     roomduty/getRoomDutyReport                    query
getRoomDutyTaskUserList        GET     roomduty/getRoomDutyTaskUserList              query
postUpdateRoomDutyJJSign       POST    roomduty/postUpdateRoomDutyJJSign             form
postUpdateRoomDutySign         POST    roomduty/postUpdateRoomDutySign               form
getRoomSignDetailBySignId      GET     roomduty/getRoomSignDetailBySignId            query
getRoomTaskDetailById          GET     roomduty/getRoomTaskDetailById                query
postAddRoomDutyRedeploy        POST    roomduty/postAddRoomDutyRedeploy              form
getRoomDutyWiteNum             GET     roomduty/getRoomDutyWitez                     query
getRoomDutyWiteList            GET     roomduty/getRoomDutyWiteList                  query
postRoomDutyRedeployQz         POST    roomduty/postRoomDutyRedeployQz               form
getRoomDutyLogList             GET     roomduty/getRoomDutyLogList                   query
getDutyInfo                    POST    roomduty/getDutyInfo                          form
saveDutyInfo                   POST    roomduty/saveDutyInfo                         JSON (set by the caller)
saveDutyYxqkInfo               POST    roomduty/saveDutyYxqkInfo                     JSON (set by the caller)
getDutyYxqkInfo                POST    roomduty/getDutyYxqkInfo                      form
delDutyYxqkInfo                POST    roomduty/delDutyYxqkInfo                      JSON (set by the caller)
zbrSignInfo                    POST    roomduty/zbrSignInfo                          form
zbrSign                        POST    roomduty/zbrSign                              form
zbrSignList                    POST    roomduty/zbrSignList                          form
xksList                        POST    xksyd/xksList                                 form
addXks                         POST    xksyd/addXks                                  form
editXks                        POST    xksyd/editXks                                 form
deleteXks                      POST    xksyd/deleteXks                               form
getMyList                      POST    xksyd/getMyList                               form
answerReply                    POST    xksyd/reply                                   form
statDydNum                     POST    xksyd/statDydNum                              form
getKeySiteList                 GET     build/getKeySiteList                          query
getKeySiteDetail1              GET     build/getKeySiteDetail1                       query
postAddKeySite                 POST    build/postAddKeySite                          form
postEditKeySite                POST    build/postEditKeySite                         form
getFloorOption                 GET     build/getFloorOption                          query
getBuildList                   GET     build/getBuildList                            query
getBuilddingDetail             GET     build/getBuildDetail                          query
postAddBuild                   POST    build/postAddBuild                            form
postEditBuild                  POST    build/postEditBuild                           form
deleteBuild                    POST    build/deleteBuild                             form
getKeyPosition                 GET     fire-management/key-position                  query
querTaskByUserId               GET     taskQuestion/querTaskByUserId                 query
getQuestionList                GET     taskQuestion/querQuestionByRecordId           query
updateAnswerStatus             POST    taskQuestion/answerTask                       form
updateQuestionStatus           POST    taskQuestion/updateRecord                     form
getTaskReport                  GET     taskQuestion/querTaskReport                   query
saveAnswerData                 POST    taskQuestion/answerTaskBatch                  JSON
getExamResult                  GET     taskQuestion/querEndByRecordId                query
getDailyAnswerList             GET     taskQuestion/querQuestionByCustom             query
saveDailyAnswer                POST    taskQuestion/answerCustom                     JSON
getAnswerRecordList            GET     taskQuestion/getAnswerCustom                  query
getAnswerRecordDetail          GET     taskQuestion/getAnswerCustomDetail            query
querTaskByUserIdReport         GET     taskQuestion/querTaskByUserIdReport           query
getPxYlTj                      GET     edu/getPxYlTjApp                              query
getPxTaskListApp               GET     edu/getPxTaskListApp                          query
getPxTaskList                  GET     edu/getPxTaskList                             query
getPxTaskDetail                GET     edu/getPxTaskXq                               query
getYlTaskDetail                GET     edu/getYlTaskDetail                           query
addPxYl                        POST    edu/addPxYl                                   form
updatePxYl                     POST    edu/updatePxYl                                form
deletePxYl                     POST    edu/deletePxYl                                form
completePxTask                 POST    edu/completePxTask                            form
completePxYl                   POST    edu/completePxYl                              form
completeZxYl                   GET     edu/completeZxYl                              query
getPxTaskUsers                 GET     edu/getPxTaskDetail                           query
getIntegralConfig              GET     integral/getIntegralConfig                    query
getUserItegralRanking          GET     integral/getUserIntegralRanking               query
getUnitItegralRanking          GET     integral/getUnitIntegralRanking               query
getUserItegral                 GET     integral/getUserIntegral                      query
getUserIntegral                GET     integral/getUserIntegral                      query
`

/**
 * The same four columns as the table above, for the second catalogue. It is kept apart because
 * each catalogue is compared with its own list of names, and a row in the wrong table fails that
 * comparison.
 */
const INFORMATION_TABLE = `
getInfomationCatesList         POST    app/infot/getKnowledgeType                    form
getInfomationListForType       POST    app/infot/getKnowledges                       form
getInfomationDetail            POST    app/infot/getKnowledge                        form
getFaguiCatesList              GET     infot/selectList                              query
getFollowInformationList       POST    informationController/myfollowinformation     form
getRecommendInformationList    POST    informationController/recommendinformation    form
getVideoInfomationList         POST    informationController/radioinformation        form
getLiveInfomationList          POST    informationController/liveinformation         form
getInformationByType           POST    informationController/seachInformationByType  form
getInfomationCommentList       POST    informationController/getformationComment     form
addComment                     POST    informationController/addInfomationComment    form
`

/**
 * One parsed table row. The verb is GET, POST or upload. The body column is free text, and the
 * tests compare it only with the exact word JSON, so 'JSON (set by the caller)' counts as an
 * operation that does not set the format itself.
 */
interface Row {
  name: string
  verb: string
  path: string
  body: string
}

/**
 * Turns a table into rows. The outer trim removes the line breaks next to the backticks; without
 * it the split would give empty first and last lines, and both would be refused as bad rows.
 */
function rows(text: string): Row[] {
  return text
    .trim()
    .split('\n')
    .map((line) => {
      // The first three columns hold no spaces, and whatever is left is the body. For deleteUser
      // this gives the verb POST, the path user/deleteUser and the body 'JSON (set by the
      // caller)', spaces included. The width of the gaps between columns does not matter.
      const m = /^(\S+)\s+(GET|POST|upload)\s+(\S+)\s+(.+)$/.exec(line.trim())
      // A row that does not parse stops the whole file while it loads. Skipping it instead would
      // leave an operation untested without a sign.
      if (!m) throw new Error(`bad row: ${line}`)
      return { name: m[1]!, verb: m[2]!, path: m[3]!, body: m[4]!.trim() }
    })
}

/**
 * Parsed while the module loads, because describe.each and it.each need their rows when tests are
 * collected, which is before any beforeEach runs.
 */
const apiRows = rows(API_TABLE)
const informationRows = rows(INFORMATION_TABLE)
/**
 * Ends with a slash because the table's paths start without one; the expected address is the plain
 * joining of the two.
 */
const BASE = 'https://unit.example/api/'
let savedBase = ''

beforeEach(() => {
  // The configured address is saved here and put back in afterEach, as globalData is shared by all
  // tests in this file and some of them change it again.
  savedBase = globalData.basePath
  globalData.basePath = BASE
  globalData.token = 'tok-1'
  // The order matters: mockReset drops recorded calls and any earlier result, so the default reply
  // has to be set after it. This also undoes the 'no reply' result that one test below installs.
  mockGet.mockReset().mockResolvedValue(reply)
  mockPost.mockReset().mockResolvedValue(reply)
})
afterEach(() => {
  globalData.basePath = savedBase
  globalData.token = ''
  // Puts back the platform number that the getPermissions tests expect at their start, since those
  // tests change it to 4 on the way.
  globalData.platform = 3
})

/**
 * The shape shared by the operations called by name here. Options may be left out, and the result
 * is unknown because the tests compare it without reading its fields.
 */
type AnyOp = (options?: RequestOptions) => Promise<unknown>
/**
 * Looks an operation up by a name taken from a table, which the catalogue's own type cannot check.
 * A name that is absent gives undefined in spite of the exclamation mark, and the call on it then
 * throws and fails the test.
 */
const opOf = (catalogue: object, name: string) => (catalogue as Record<string, AnyOp>)[name]!

describe('the operation tables', () => {
  // Guards the written tables themselves. The other tests walk through the rows, so a row deleted
  // by accident would otherwise just mean one test fewer. The expected sizes are 106 + 96 + 1 =
  // 203 rows and 1 + 10 = 11 rows; adding an operation means changing a number here as well.
  it('count 106 GET, 96 POST and 1 upload in the API catalogue, 1 GET and 10 POST in the information catalogue', () => {
    const count = (rs: Row[], verb: string) => rs.filter((r) => r.verb === verb).length
    expect([count(apiRows, 'GET'), count(apiRows, 'POST'), count(apiRows, 'upload')]).toEqual([106, 96, 1])
    expect([count(informationRows, 'GET'), count(informationRows, 'POST')]).toEqual([1, 10])
  })

  it('are exactly the operations of each catalogue, no more and no fewer', () => {
    // Both sides are sorted, so the order of rows and of catalogue keys is free. Keys of an object
    // are unique, so a name written twice in the table makes its list longer and fails too, just
    // as a missing or misspelt one does.
    expect(Object.keys(api).sort()).toEqual(apiRows.map((r) => r.name).sort())
    expect(Object.keys(informationApi).sort()).toEqual(informationRows.map((r) => r.name).sort())
  })
})

// Runs the same checks over both catalogues. The upload row is filtered out because it reaches
// neither get nor post; it still counts in the name comparison above and has its own group of
// tests below.
describe.each([
  ['api', api, apiRows.filter((r) => r.verb !== 'upload')],
  ['informationApi', informationApi, informationRows],
])('%s', (_label, catalogue, table) => {
  // Creates one test for each row, with the row's fields in the test name, so a failure points
  // straight at the operation. With the upload left out that makes 202 tests for the first
  // catalogue and 11 for the second.
  it.each(table)('$name: $verb $path ($body)', async ({ name, verb, path, body }) => {
    // Holds a number and a list on purpose: an operation that turned values into text or flattened
    // the list would be noticed when the record is compared again further down.
    const data = { id: 7, list: [1, 2] }
    // Kept in a variable because the operation completes this very record. The address and the
    // body format are read back from it after the call.
    const options: RequestOptions = { data, showLoading: true }
    const result = await opOf(catalogue, name)(options)

    // The verb from the table decides which mock must have been called. The other one must stay
    // untouched, so an operation moved from GET to POST fails even if its address is right.
    const used = verb === 'GET' ? mockGet : mockPost
    const unused = verb === 'GET' ? mockPost : mockGet
    expect(unused).not.toHaveBeenCalled()
    expect(used).toHaveBeenCalledTimes(1)
    // the caller's own record, completed, goes on; the layer's result comes back unchanged
    expect(used.mock.calls[0]![0]).toBe(options)
    // Compared by identity: the operation must not unpack the reply or wrap it in a new object.
    expect(result).toBe(reply)
    // The caller gave no address; the operation wrote it into the record from the base address and
    // its own path.
    expect(options.url).toBe(BASE + path)
    // Options that concern the request layer, such as the loading mask, must survive when the
    // operation fills in the rest.
    expect(options.showLoading).toBe(true)
    // getPermissions is the one exception in the tables: it puts its own data in place of the
    // caller's. The 3 is the platform number in globalData. For the other rows the data must still
    // be the same object as was passed in.
    if (name === 'getPermissions') expect(options.data).toEqual({ type: 3 })
    else expect(options.data).toBe(data)
    // the caller's fields go on as given, with nothing added
    expect(data).toEqual({ id: 7, list: [1, 2] })
    expect(options.data).not.toHaveProperty('extra')
    // JSON bodies: the operation asks for them itself, or its callers always do
    expect(options.contentType).toBe(body === 'JSON' ? 'json' : undefined)
    // only the version check goes without the Authorization header, which the layer decides by the address
    expect(options.url!.includes('updateVersion')).toBe(name === 'checkVesion')
  })
})

// Covers what the general check cannot show: fixed data, calls without options, body formats set
// by one side or the other, headers, and a path that two names share.
describe('special operations', () => {
  // Three starting points that must end alike. The last one shows that the caller's own type and
  // unitID are dropped and not merged.
  it.each([
    ['no options', undefined],
    ['an empty record', {}],
    ['caller data', { data: { type: 9, unitID: 'u1' } }],
  ])('getPermissions with %s sends only type = platform', async (_label, options) => {
    await api.getPermissions(options)
    expect(mockPost.mock.calls[0]![0].data).toEqual({ type: 3 })
    // Changed between two calls to show that the platform number is read at each call and not once
    // when the catalogue is built.
    globalData.platform = 4
    // The operation writes into the record it is given, so the second call gets a shallow copy.
    // The && passes undefined on as it is, which keeps the case without options a call without
    // options.
    await api.getPermissions(options && { ...options })
    expect(mockPost.mock.calls[1]![0].data).toEqual({ type: 4 })
  })

  it('getSwitchAlarm with no options sends a request with no fields', async () => {
    await api.getSwitchAlarm()
    // toEqual takes a field set to undefined as absent, so this demands that the record hold the
    // address and no other field with a value. The operation has to create the record itself, as
    // the caller gave none.
    expect(mockPost.mock.calls[0]![0]).toEqual({ url: BASE + 'unit/getSwitchAlarm' })
  })

  it('an operation that sets JSON itself does so over a caller asking for a form', async () => {
    // The caller asks for the opposite of what the operation needs. The operation's own setting
    // has to win, so it must be written after, or over, the caller's.
    const options: RequestOptions = { data: { a: 1 }, contentType: 'form' }
    await api.shProcess(options)
    expect(options.contentType).toBe('json')
  })

  it('an operation whose callers set JSON keeps the caller\'s JSON', async () => {
    // For these operations the format belongs to the caller: the operation sets none and must not
    // clear the one it finds. A caller that leaves it out gets no JSON, as the row tests above
    // show with an undefined contentType.
    const options: RequestOptions = { data: { ids: [1] }, contentType: 'json' }
    await api.deleteUser(options)
    expect(mockPost.mock.calls[0]![0]).toMatchObject({ url: BASE + 'user/deleteUser', contentType: 'json', data: { ids: [1] } })
  })

  it('checkVesion passes a caller\'s header on untouched, to an address holding "updateVersion"', async () => {
    // The operation must leave even an Authorization header alone. Whether one is sent for this
    // address is decided in the request layer, which is mocked here, so the test stops at what is
    // handed over.
    const options: RequestOptions = { header: { Authorization: 'bearer x' } }
    await api.checkVesion(options)
    expect(mockGet.mock.calls[0]![0]).toEqual({ url: BASE + 'shouye/updateVersion', header: { Authorization: 'bearer x' } })
  })

  it('getUserItegral and getUserIntegral are two names for one GET', async () => {
    // Two table rows with the same path give two separate functions, so comparing operations by
    // identity does not tell whether they reach the same address.
    expect(api.getUserItegral).not.toBe(api.getUserIntegral)
    await api.getUserItegral()
    await api.getUserIntegral()
    expect(mockGet.mock.calls.map((c) => c[0].url)).toEqual([BASE + 'integral/getUserIntegral', BASE + 'integral/getUserIntegral'])
  })

  it('hands on the layer\'s "no reply" unchanged', async () => {
    // Replaces the default reply with undefined, the value that stands for no reply. An operation
    // that read a field of the result before returning it would throw here.
    mockGet.mockResolvedValue(undefined)
    expect(await api.getBuilds({ data: {} })).toBeUndefined()
  })
})

describe('operations as values', () => {
  // The sample takes GET and POST from the first catalogue and a POST from the second, so both
  // verbs and both catalogues are tried as loose functions.
  it.each([
    ['getRoomDutyLogList', api, mockGet],
    ['getAnswerRecordList', api, mockGet],
    ['postAddKeySite', api, mockPost],
    ['getInfomationListForType', informationApi, mockPost],
  ] as const)('%s handed on and called later sends the same request as a direct call', async (name, catalogue, mock) => {
    await (catalogue as Record<string, AnyOp>)[name]!({ data: { pageNo: 2 } })
    const detached = opOf(catalogue, name)
    // The operation is called in three ways: on its catalogue, as a method of an unrelated object,
    // and with this undefined. It can pass only if it does not use this, which is what allows
    // screens to store an operation and call it later.
    const holder = { run: detached }
    await holder.run({ data: { pageNo: 2 } })
    await detached.call(undefined, { data: { pageNo: 2 } })
    const sent = mock.mock.calls.map((c) => c[0])
    expect(sent).toHaveLength(3)
    // The first call is the reference. Each call gets its own options record, so equal contents
    // here are not just the same object seen three times.
    expect(sent[1]).toEqual(sent[0])
    expect(sent[2]).toEqual(sent[0])
  })

  it('a changed basePath takes effect at the next call of any operation', async () => {
    // The upload needs a handler of its own in the fake, because the mocked get and post do not
    // cover it.
    fake().http.uploadHandler = () => ({ code: 0 })
    // Uses one operation of each sort: a POST from the first catalogue, a GET from the second, and
    // the upload, which builds its address in separate code. Each has to pick up the new base
    // address by itself.
    const calls = async () => {
      await api.authLogin({ data: {} })
      await informationApi.getFaguiCatesList()
      await api.uploadFile({ filePath: 'blob:local/1', typeName: 'rwjb' })
    }
    await calls()
    // No catalogue is built again after this line. An address put together once at load time would
    // still show the old base in the second round.
    globalData.basePath = 'http://other.example:8080/x/api/'
    await calls()
    expect(mockPost.mock.calls.map((c) => c[0].url)).toEqual([BASE + 'auth/login', 'http://other.example:8080/x/api/auth/login'])
    expect(mockGet.mock.calls.map((c) => c[0].url)).toEqual([BASE + 'infot/selectList', 'http://other.example:8080/x/api/infot/selectList'])
    // Uploads are recorded by the fake platform and not by the mocks, so their addresses are read
    // from there. The order is that of the calls, old base first.
    expect(fake().http.uploads.map((u) => u.url)).toEqual([
      BASE + 'infomation/uploadFile',
      'http://other.example:8080/x/api/infomation/uploadFile',
    ])
  })
})

describe('uploadFile', () => {
  it('sends one multipart upload with imgFile, typeName and the token held at the call, outside the request layer', async () => {
    fake().http.uploadHandler = () => '{"code":0,"data":"/files/a.jpg"}'
    await api.uploadFile({ filePath: 'blob:local/1', typeName: 'dangerUpload' })
    // The token is changed between two uploads. The first must have gone out with tok-1 and the
    // second with tok-2, which holds because the form fields are put together anew at each call.
    globalData.token = 'tok-2'
    await api.uploadFile({ filePath: 'blob:local/2', typeName: 'rwjb' })
    const [first, second] = fake().http.uploads
    // toMatchObject passes over fields that are not listed, so the absence of a header needs its
    // own check below. The time limit comes from the upload entry of the app's network settings.
    expect(first).toMatchObject({
      url: BASE + 'infomation/uploadFile',
      filePath: 'blob:local/1',
      name: 'imgFile',
      formData: { typeName: 'dangerUpload', token: 'tok-1' },
      timeout: 60000,
    })
    expect(first!.header).toBeUndefined()
    expect(second!.formData).toEqual({ typeName: 'rwjb', token: 'tok-2' })
    // These checks show that the upload stays outside the request layer: neither mock is called
    // and no loading mask appears. A screen that wants a mask during an upload has to show it
    // itself.
    expect(mockGet).not.toHaveBeenCalled()
    expect(mockPost).not.toHaveBeenCalled()
    expect(fake().ui.loadingShows).toBe(0)
  })

  it('resolves to the reply as text, not a parsed record, also for a reply code other than 0', async () => {
    // One reply reports success and one a refusal by the back end. For uploadFile both are
    // replies, so both land in the second place of the pair with a null error. The caller has to
    // parse the text and look at the code to tell them apart.
    const texts = ['{"code":0,"data":"/files/a.jpg"}', '{"code":10001,"rtnMsg":"文件过大"}']
    for (const text of texts) {
      fake().http.uploadHandler = () => text
      const [error, response] = await api.uploadFile({ filePath: 'blob:local/1', typeName: 'rwjb' })
      expect(error).toBeNull()
      // The body must still be the text that was sent, not a record. The status 200 is added by
      // the fake around the handler's text.
      expect(response).toEqual({ statusCode: 200, data: text })
    }
    // No message is shown for the refused file either; telling the user is left to the caller.
    expect(fake().ui.toasts).toEqual([])
  })

  // In each case the handler throws, and the call must still resolve. The third throws a bare
  // string, which is not an Error, so uploadFile wraps it as new Error('broken') to keep the first
  // place of the pair an Error.
  it.each([
    ['no connection', () => { throw new NetworkError('uploadFile:fail') }],
    ['a time-out', () => { throw new NetworkError('uploadFile:fail timeout', true) }],
    ['an unexpected failure', () => { throw 'broken' }],
  ])('on %s resolves with the error set and shows nothing', async (_label, handler) => {
    fake().http.uploadHandler = handler
    // There is no try around this call: a rejected promise would fail the test, so callers can
    // rely on checking the pair alone.
    const [error, response] = await api.uploadFile({ filePath: 'blob:local/1', typeName: 'rwjb' })
    expect(error).toBeInstanceOf(Error)
    expect(response).toBeUndefined()
    expect(fake().ui.toasts).toEqual([])
    expect(fake().ui.modals).toEqual([])
  })

  it('called without options, like every operation, still resolves to a pair', async () => {
    fake().http.uploadHandler = () => { throw new NetworkError('uploadFile:fail file not found') }
    // Without options the file path falls back to a default and the transfer is attempted all the
    // same. The failure then comes from the transfer and takes the usual route into the pair, not
    // from reading a field of undefined.
    const [error, response] = await api.uploadFile()
    // The thrown error is already an Error, so it is passed on as the same kind and not wrapped. A
    // caller can still tell a network failure by its class.
    expect(error).toBeInstanceOf(NetworkError)
    expect(response).toBeUndefined()
    // Shows that the request was really made, with the address, the field name and the token in
    // place although the caller supplied nothing.
    expect(fake().http.uploads[0]).toMatchObject({ url: BASE + 'infomation/uploadFile', name: 'imgFile', formData: { token: 'tok-1' } })
  })

  it('sends an empty token when nobody is logged in', async () => {
    globalData.token = ''
    fake().http.uploadHandler = () => '{}'
    await api.uploadFile({ filePath: 'blob:local/1', typeName: 'rwjb' })
    // A form field is left out only when fieldText gives undefined for it, not whenever its value
    // is falsy. The whole form is compared here, so the token key has to be present next to
    // typeName.
    expect(fake().http.uploads[0]!.formData).toEqual({ typeName: 'rwjb', token: '' })
  })
})
