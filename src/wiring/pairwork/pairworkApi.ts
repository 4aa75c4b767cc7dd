/**
 * The paired speaking app's API table: the login check and the seven
 * requests of the pairwork (content, hand-in and analysis of a task, the
 * match, the recording switch and the voice channel's token). Every call
 * goes without the loading indicator: the pairwork page shows its own
 * progress and turns failures into its own dialogs.
 */
import type { ApiClient } from '../../commons/request/smallAppClient';
import { createRequest, pairworkTemplates, type RequestTemplate } from '../../commons/request/createRequest';
import { fetchSmallAppAuthUser } from '../../store/auth';

export { ResultCode, createStandardResponse, transformResponseFactory } from '../../commons/request/createRequest';

export const ClientType = { web: 'web', app: 'app' } as const;

function quiet<P extends string>(template: RequestTemplate<P>): RequestTemplate<P> {
  return { ...template, loading: false };
}

export function pairworkApi(client: ApiClient) {
  const request = <P extends string>(template: RequestTemplate<P>) => createRequest(client, quiet(template), pairworkTemplates);
  return {
    userAuth: fetchSmallAppAuthUser,
    courseGetPairworkContent: request({ url: '/personInteraction/api/v1/content/:actionId/:version', method: 'GET', params: ['actionId', 'version'] }),
    courseSubmitPairwork: request({
      url: '/personInteraction/api/v1/submit/:actionId/:openId/:version/',
      method: 'POST',
      params: ['actionId', 'openId', 'withOpenId', 'channelId', 'version'],
    }),
    courseGetPairworkAnalysis: request({
      url: '/personInteraction/api/v1/analysis/:actionId/:openId/:channelId/:version/',
      method: 'GET',
      params: ['actionId', 'openId', 'channelId', 'version'],
    }),
    pairworkStartMatch: request({
      url: '/apiv2/app/student/activity/match/start',
      method: 'POST',
      params: ['assignmentId', 'yunXinAccId', 'yunXinAccToken', 'client'],
      defaults: { client: ClientType.app },
    }),
    pairworkQueryMatch: request({
      url: '/apiv2/app/student/activity/match/query',
      method: 'POST',
      params: ['assignmentId', 'client'],
      defaults: { client: ClientType.app },
    }),
    pairworkSwitchRecord: request({ url: '/apiv2/app/student/activity/channel/record', method: 'POST', params: ['channelId', 'a_record', 'v_record', 'uid', 'type'] }),
    pairworkGetChannelToken: request({ url: '/apiv2/app/student/activity/channel/getToken', method: 'GET', params: ['uid', 'repeatUse', 'expireAt', 'channelName'] }),
  };
}

export type PairworkApi = ReturnType<typeof pairworkApi>;
