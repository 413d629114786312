import type { OperationRow } from './types'

/** Knowledge articles: categories, the laws tree, articles, comments. */
export const informationOperations = [
  { name: 'getInfomationCatesList', verb: 'POST', path: 'app/infot/getKnowledgeType', body: 'form' },
  { name: 'getInfomationListForType', verb: 'POST', path: 'app/infot/getKnowledges', body: 'form' },
  { name: 'getInfomationDetail', verb: 'POST', path: 'app/infot/getKnowledge', body: 'form' },
  { name: 'getFaguiCatesList', verb: 'GET', path: 'infot/selectList', body: 'query' },
  { name: 'getFollowInformationList', verb: 'POST', path: 'informationController/myfollowinformation', body: 'form' },
  { name: 'getRecommendInformationList', verb: 'POST', path: 'informationController/recommendinformation', body: 'form' },
  { name: 'getVideoInfomationList', verb: 'POST', path: 'informationController/radioinformation', body: 'form' },
  { name: 'getLiveInfomationList', verb: 'POST', path: 'informationController/liveinformation', body: 'form' },
  { name: 'getInformationByType', verb: 'POST', path: 'informationController/seachInformationByType', body: 'form' },
  { name: 'getInfomationCommentList', verb: 'POST', path: 'informationController/getformationComment', body: 'form' },
  { name: 'addComment', verb: 'POST', path: 'informationController/addInfomationComment', body: 'form' },
] as const satisfies readonly OperationRow[]
