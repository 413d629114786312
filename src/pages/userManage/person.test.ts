/*
 * Checks the pure functions behind the person form and the people list without mounting a screen.
 * The form part follows a record's way through the code: presetPerson turns it into form state,
 * checkPerson names the first missing or bad value, and personBody builds what is saved. The list
 * part covers the department tree, the role rows, the page query and the reading of a handed-over
 * record.
 */
import { describe, expect, it } from 'vitest'
import { checkPerson, chosenRoles, flattenDepts, peopleQuery, personBody, personOfItem, presetPerson, roleRows, type PersonForm } from './person'

/**
 * A new person's form that passes the checks, so a row below spoils just the field it is about.
 * The account is written last: its fields go in the second argument, since an account inside more
 * would be overwritten.
 */
const filled = (more: Partial<PersonForm> = {}, account: Record<string, unknown> = {}): PersonForm => ({
  ...presetPerson(null),
  deptText: '安全保卫处',
  roleNames: '员工',
  roleIds: [4],
  ...more,
  account: { name: 'zhang', real_name: '张三', password: 'Abcdef@12345', surePassword: 'Abcdef@12345', mobile: '138', ...account },
})

describe('person form checks', () => {
  // The first fault wins, so a row must fill whatever is asked before its missing field: the duty
  // person without a card already has a sex. 消防值班人员组长 counts as a duty role because it contains
  // 值班人员.
  it.each([
    ['no user name', filled({}, { name: '' }), '请输入用户名'],
    ['no name', filled({}, { real_name: '' }), '请输入姓名'],
    ['no department', filled({ deptText: '' }), '请选择部门'],
    ['no role', filled({ roleIds: [], roleNames: '' }), '请选择角色'],
    ['no password', filled({}, { password: '' }), '请输入密码'],
    ['a password of 11', filled({}, { password: 'Abcdef@1234' }), '密码不少于12位，且包含大小写字母、数字、特殊符号'],
    ['a password of 12 without special', filled({}, { password: 'Abcdefg12345' }), '密码必须包含大小写字母、数字、特殊符号'],
    ['no confirmation', filled({}, { surePassword: '' }), '请输入确认密码'],
    ['a confirmation that differs', filled({}, { surePassword: 'Abcdef@12346' }), '确认密码与密码不一致！'],
    ['no phone', filled({}, { mobile: '' }), '请输入联系电话'],
    ['role 消防值班人员组长 without sex', filled({ roleNames: '员工,消防值班人员组长' }, { card_id: '1', room_id: 1 }), '请选择性别'],
    ['a duty person without card', filled({ roleNames: '消防值班人员' }, { sex: 2, room_id: 1 }), '请输入身份证号'],
    ['role 消防值班人员组长 without room', filled({ roleNames: '消防值班人员组长' }, { sex: 1, card_id: '33' }), '请选择所属消控室'],
    ['a duty person with everything', filled({ roleNames: '消防值班人员' }, { sex: 1, card_id: '33', room_id: 1 }), undefined],
    ['no duty role: the duty rows are not asked', filled(), undefined],
  ])('a new person with %s: %s', (_c, form, fault) => {
    expect(checkPerson(form, true)).toBe(fault)
  })

  it('an edit asks no password', () => {
    expect(checkPerson(filled({}, { password: '', surePassword: '' }), false)).toBeUndefined()
  })
})

describe('person body', () => {
  const listed = {
    id: 10,
    name: 'staff1',
    real_name: '陈一',
    mobile: '139',
    deptName: '教务处',
    deptID: 13,
    roles: [{ id: 4, name: '员工' }],
    roles_names: ['员工'],
    credentials_name: '培训结业证书',
    credentials_grade: '',
    credentials_imgurl: 'http://back.end/files/c.png',
    createFrom: 1,
  }

  it('an untouched edit: id, no password, the record department, role ids, the stored photo kept', () => {
    const form = presetPerson(listed)
    expect([form.deptText, form.roleNames, form.roleIds, form.photos, form.stored]).toEqual(['教务处', '员工', [4], [listed.credentials_imgurl], [listed.credentials_imgurl]])
    const body = personBody(form, '#1001')
    // deptID 13 comes from the copied record, as form.deptId stays '' until a department is
    // chosen. The roles shrink from records to the ids [4].
    expect(body).toEqual({ ...listed, phone: '139', unitID: '#1001', roles: [4] })
    // toEqual treats a key holding undefined as absent, so the equality above would not notice
    // one; this line does.
    expect('password' in body).toBe(false)
  })

  it('an edit whose photo was removed sends the empty address; a department chosen now is sent', () => {
    // The chosen 111 wins over the record's 13. With stored empty, the address becomes '' and
    // replaces the old one that the account copy still holds.
    const form = { ...presetPerson(listed), photos: [], stored: [], deptId: 111 }
    expect(personBody(form, '#1001')).toMatchObject({ credentials_imgurl: '', deptID: 111 })
  })

  it('a new person: password and its confirmation, no id, no deptID without a chosen department', () => {
    const body = personBody(filled({ certName: '其他' }, { xksName: '综合楼' }), '#1002')
    expect(body).toEqual({
      name: 'zhang',
      real_name: '张三',
      password: 'Abcdef@12345',
      surePassword: 'Abcdef@12345',
      mobile: '138',
      phone: '138',
      xksName: '综合楼',
      unitID: '#1002',
      roles: [4],
      credentials_name: '其他',
      credentials_grade: '',
      credentials_imgurl: '',
    })
  })
})

describe('person lists', () => {
  it('flattens the tree depth first, each node before its children, without the root', () => {
    const tree = { id: 0, dept_name: '单位', childs: [{ id: 1, dept_name: 'A', childs: [{ id: 11, dept_name: 'A1', childs: [{ id: 111, dept_name: 'A11' }] }] }, { id: 2, dept_name: 'B', childs: null }] }
    expect(flattenDepts(tree).map((o) => o.label)).toEqual(['A', 'A1', 'A11', 'B'])
    expect(flattenDepts(null)).toEqual([])
    expect(flattenDepts({ id: 0, dept_name: '单位' })).toEqual([])
  })

  it('marks the chosen roles and rebuilds names and ids in list order', () => {
    // The text 'x' and the record without an id are dropped, which leaves two rows.
    const rows = roleRows([{ id: 1, name: '管理员' }, { id: 2, name: '值班人员' }, 'x', { name: '无编号' }], [2])
    expect(rows.map((r) => r.chosen)).toEqual([false, true])
    // 管理员 is marked later but stands first in the list, so its name and id come first.
    rows[0]!.chosen = true
    expect(chosenRoles(rows)).toEqual({ roleNames: '管理员,值班人员', roleIds: [1, 2] })
    rows.forEach((r) => (r.chosen = false))
    expect(chosenRoles(rows)).toEqual({ roleNames: '', roleIds: [] })
  })

  // The first character is cut whatever it is, so '1' leaves ''. A single blank is still a search
  // text and is sent.
  it.each([
    ['#1001', '', { page: 1, perPage: 10, unitID: '1001' }],
    ['#1001', '周', { page: 1, perPage: 10, unitID: '1001', real_name: '周' }],
    ['1', ' ', { page: 1, perPage: 10, unitID: '', real_name: ' ' }],
  ])('people of %s searched by %j', (unitID, word, fields) => {
    expect(peopleQuery(1, 10, unitID, word)).toEqual(fields)
  })

  it.each([['not json'], ['[1]'], [JSON.stringify({ name: 'no id' })]])('a malformed edit record %s is no record (never an add)', (raw) => {
    expect(personOfItem(raw)).toBeNull()
  })
})
