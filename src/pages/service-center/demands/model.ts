/*
 * Holds the state of the service-centre requests and the effects that read and change them. Most
 * effects send a request, pass the answer through checkResponse and only then store it, so a
 * refused answer throws before the state changes. The open request is assembled by getDemandDetail
 * from two or three answers. Writes that belong to it take its id from the state through
 * openDemandId and then start a reload they do not wait for; review, completion and cancellation
 * take an id from the payload, store the answer and go back.
 */
import {
  DemandStatusEnum,
  getAdditionalProcessPage,
  getDemand,
  getDemandConfig,
  getDemandOrders,
  getDemandPage,
  getDemandProcesses,
  getDemandSources,
  getServiceCounterPage,
  postAdditionalProcess,
  postDemandTrack,
  postDemandVisit,
  putAdditionalProcess,
  putDemandComplete,
  putDemandObsolete,
  putDemandReview,
  putDemandType,
  putDemandWorkorder,
  type DemandListQuery,
} from '@/shared/api/demand';
import { FileTypeEnum } from '@/shared/api/file';
import { isEnumValue } from '@/shared/enums';
import { isSameId } from '@/shared/helpers/values';
import { checkResponse, createModel, type EffectHelpers } from '@/shared/model';
import { goBack } from '@/shared/navigation';
import type {
  AdditionalProcessRecord,
  Demand,
  DemandDetail,
  DemandProcessRecord,
  DemandSourceRecord,
  DemandWorkorderRef,
  FileRecord,
  SatisfactionGrade,
} from '@/shared/types';
import { isFinishedStatus } from './[id]/modes';

export interface DemandsState {
  /** the open request; {} while it loads */
  demand: Partial<DemandDetail>;
  /** the return-visit grades, ascending by score */
  config: SatisfactionGrade[];
  /**
   * Set together with demandSourceOptions from one answer, so the records and the options derived
   * from them stay in step.
   */
  demandSource: DemandSourceRecord[];
  demandSourceOptions: { label: string; value: DemandSourceRecord['id'] }[];
  /** the open request's existing work orders */
  demandWorkorder: DemandWorkorderRef[];
}

type Id = string | number;

/**
 * Kept as text because processType may arrive as a number or a string; toHistoryStep converts it
 * before comparing.
 */
const RETURN_VISIT_TYPES = ['8', '9'];

/** The attachments of creation and follow-ups, in that order, split by kind; other kinds go nowhere. */
export function splitFiles(demand: Pick<Demand, 'files' | 'traceFiles'>) {
  // Either group, or the list inside it, may be absent and then counts as empty.
  const all: FileRecord[] = [...(demand.files?.fileTypes ?? []), ...(demand.traceFiles?.fileTypes ?? [])];
  // Null entries are skipped first, since reading fileType from them would throw and fail the
  // whole detail.
  const of = (type: FileTypeEnum) => all.filter((f) => f != null && isEnumValue(f.fileType, type));
  return {
    photos: of(FileTypeEnum.Image),
    videos: of(FileTypeEnum.Video),
    audios: of(FileTypeEnum.Audio),
    accessories: of(FileTypeEnum.Accessory),
  };
}

function parseOtherData(text: unknown): unknown {
  // The empty object is not a list, so toHistoryStep treats it as having no ratings and keeps the
  // content; the catch below relies on the same fallback.
  if (text == null || text === '') return {};
  // Data that is already an object or a list needs no parsing and passes through.
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    // a record the server wrote badly keeps its content as sent
    console.warn('处理记录附加数据格式错误', text);
    return {};
  }
}

/** A history step as the timeline shows it: a return visit leads its content with its ratings. */
export function toHistoryStep(record: DemandProcessRecord): DemandProcessRecord {
  const other = parseOtherData(record.otherData);
  // Both conditions must hold: a list under another kind is not a set of ratings, and a visit
  // without a list has nothing to put in front.
  if (!Array.isArray(other) || !RETURN_VISIT_TYPES.includes(String(record.processType))) return { ...record, processType: 1 };
  // Each rating ends in '; ', so [{type: 'T', grade: 'G'}] with content C gives 'T: G; 回访内容: C'. A
  // missing part becomes empty text instead of 'undefined'.
  const ratings = other.map((r: { type?: unknown; grade?: unknown }) => `${r?.type ?? ''}: ${r?.grade ?? ''}; `).join('');
  return { ...record, processType: 1, content: `${ratings}回访内容: ${record.content ?? ''}` };
}

/**
 * The open request's id; a write that names the open request needs one. A screen that names its
 * own request (`expected`) writes only when that is the open one, so a write never lands on
 * another request.
 */
function openDemandId(select: EffectHelpers['select'], expected?: unknown): Id {
  // The optional steps let a state without this model, or without an open request, end in the
  // error below rather than in a TypeError.
  const id: Id | undefined = select((s) => (s.demands as DemandsState | undefined)?.demand?.id);
  // Compared explicitly rather than by truthiness, so a numeric id of 0 would still count as
  // loaded.
  if (id == null || id === '') throw new Error('需求尚未加载，请返回重试');
  if (expected != null && expected !== '' && !isSameId(expected, id)) throw new Error('需求已变更，请返回重试');
  return id;
}

// the detail that loaded last is the one that counts, whatever answered last
let detailRun = 0;

const demands = createModel<DemandsState>({
  namespace: 'demands',
  state: { demand: {}, config: [], demandSource: [], demandSourceOptions: [], demandWorkorder: [] },
  effects: {
    async getDemands({ payload }, { call }) {
      // hasFilter only picks the endpoint and is taken out here so that it does not reach the
      // query.
      const { hasFilter, ...query } = (payload ?? {}) as DemandListQuery & { hasFilter?: boolean };
      return checkResponse(await call(hasFilter ? getDemandPage : getServiceCounterPage, query as DemandListQuery));
    },

    async getDemandDetail({ payload }, { call, put }) {
      const { id, ...query } = (payload ?? {}) as Record<string, unknown>;
      // Taken before the first await. Raising the counter also makes each load still under way
      // outdated, whichever request it was for.
      const run = ++detailRun;
      // While the load runs there is no id in the state, so the previous request is not shown and
      // writes that need the open one are refused.
      put({ type: 'updateState', payload: { demand: {} } });
      const data = await checkResponse(await call(getDemand, id as Id, query));
      const records = (await checkResponse(await call(getDemandProcesses, id as Id))) ?? [];
      let additionalProcessList: AdditionalProcessRecord[] = [];
      // The status comes from the first answer, so the requests run one after another. An
      // unfinished request keeps the empty list.
      if (isFinishedStatus(data?.status)) {
        const page = await checkResponse(await call(getAdditionalProcessPage, { demandId: id as Id, pageNumber: 1, pageSize: 9999 }));
        additionalProcessList = page?.content ?? [];
      }
      // Has to come after the last await and before the put; checked earlier, a load overtaken
      // while waiting could still overwrite the newer one.
      if (run !== detailRun) return;
      // Takes the two raw file groups out of the copy, since splitFiles delivers the same files
      // sorted by kind.
      const { files: _files, traceFiles: _traceFiles, ...rest } = data ?? ({} as Demand);
      const demand: DemandDetail = {
        ...rest,
        ...splitFiles(data ?? {}),
        processList: (Array.isArray(records) ? records : []).map(toHistoryStep),
        additionalProcessList,
      };
      put({ type: 'updateState', payload: { demand } });
    },

    async updateDemandType({ payload }, { call, put }) {
      const { id, demandTypeRefId } = payload as { id: Id; demandTypeRefId: Id };
      const data = await checkResponse(await call(putDemandType, id, { demandTypeRefId }));
      put({ type: 'updateState', payload: { demand: data } });
    },

    async reviewDemand({ payload }, { call, put }) {
      const body = payload as { id: Id; content?: string; isPass: boolean };
      const data = await checkResponse(await call(putDemandReview, body.id, body));
      put({ type: 'updateState', payload: { demand: data } });
      // Reached only when the answer was accepted; a refusal throws above, and the user stays on
      // the screen.
      goBack();
    },

    async completeDemand({ payload }, { call, put }) {
      const { id } = payload as { id: Id };
      const data = await checkResponse(await call(putDemandComplete, id));
      put({ type: 'updateState', payload: { demand: data } });
      goBack();
    },

    async obsoleteDemand({ payload }, { call, put }) {
      // id names the request to cancel and goes in the call's own argument; demandId is another
      // field and remains in the body.
      const { id, ...body } = payload as { id: Id; content?: string; reason?: string; demandId?: Id };
      const data = await checkResponse(await call(putDemandObsolete, id, body));
      put({ type: 'updateState', payload: { demand: data } });
      goBack();
    },

    // the caller tests the codes itself (60042 among them)
    async generateWorkorderForDemand({ payload }, { call }) {
      const { id, params } = payload as { id: Id; params: Record<string, unknown>[] };
      return call(putDemandWorkorder, id, params);
    },

    async trackDemand({ payload }, { call, put, select }) {
      const { content, files, remark, id: named } = (payload ?? {}) as { content?: string; files?: unknown; remark?: string; id?: Id };
      const id = openDemandId(select, named);
      // read before the reload empties the open request
      const status = select((s) => (s.demands as DemandsState).demand.status);
      const body: { content?: string; files?: unknown; remark?: string } = { content, files };
      // An empty remark is left out altogether instead of being sent as an empty string.
      if (remark != null && remark !== '') body.remark = remark;
      await checkResponse(await call(postDemandTrack, id, body));
      reloadDetail(put, id);
      // A follow-up on a request still pending disposal leaves two screens, in any other status
      // one.
      goBack(isEnumValue(status as string, DemandStatusEnum.PendingDispose) ? -2 : -1);
    },

    async getDemandConfig(_action, { call, put }) {
      const data = await checkResponse(await call(getDemandConfig));
      const first = data?.content?.[0];
      // Without a first set the grades already held stay in place; a set that has no grades does
      // replace them with an empty list.
      if (!first) return;
      // Sorts a copy, because sort rearranges its array in place and would alter the answer.
      // Number makes text scores such as '10' and '9' compare by value.
      const grades = [...(first.satisfactionSet?.satisfactions ?? [])].sort((a, b) => Number(a.score) - Number(b.score));
      put({ type: 'updateState', payload: { config: grades } });
    },

    async createDemandVisit({ payload }, { call, put, select }) {
      const { satisfactions, feedback, id: named } = payload as { satisfactions: unknown[]; feedback?: string; id?: Id };
      const id = openDemandId(select, named);
      await checkResponse(await call(postDemandVisit, id, { satisfactions, feedback }));
      reloadDetail(put, id);
    },

    async createAddtionProcess({ payload }, { call, put, select }) {
      // The request's id is taken out of the body and goes back in as demandId, once it is known
      // to match the open request.
      const { id: named, ...body } = (payload ?? {}) as { processOpinion?: string; id?: Id };
      const demandId = openDemandId(select, named);
      await checkResponse(await call(postAdditionalProcess, { ...body, demandId }));
      reloadDetail(put, demandId);
    },

    async approveAdditionalProcess({ payload }, { call, put, select }) {
      // No expected id is passed, because the payload's id names the additional process and not
      // the request.
      const demandId = openDemandId(select);
      const { id, ...rest } = payload as { id: Id; approveOpinion?: string; approveStatus?: string };
      await checkResponse(await call(putAdditionalProcess, id, { id, ...rest, demandId }));
      reloadDetail(put, demandId);
    },

    async getDemandSource({ payload }, { call, put }) {
      const data = (await checkResponse(await call(getDemandSources, payload as Record<string, unknown> | undefined))) ?? [];
      // The stored list must be an array for map to work, whereas the caller gets data as it was
      // answered.
      const list = Array.isArray(data) ? data : [];
      put({
        type: 'updateState',
        payload: { demandSource: list, demandSourceOptions: list.map((s) => ({ label: s.name, value: s.id })) },
      });
      return data;
    },

    async getDemandWorkorder({ payload }, { call, put }) {
      // The payload is the id itself here, not an object that contains it.
      const resp = await call(getDemandOrders, payload as Id);
      const data = await checkResponse(resp);
      put({ type: 'updateState', payload: { demandWorkorder: data?.workorders ?? [] } });
      // Returns the envelope, unlike the other reads that unwrap it; a refused one has already
      // thrown at the check.
      return resp;
    },
  },
});

/** Starts the detail's reload; the write and its navigation do not wait for it. */
function reloadDetail(put: EffectHelpers['put'], id: Id) {
  // Promise.resolve allows catch whatever put returns. A failed reload is only logged, because the
  // write before it has already succeeded and must not appear to have failed.
  Promise.resolve(put({ type: 'getDemandDetail', payload: { id } })).catch((error: unknown) => {
    console.error('需求详情加载失败', error);
  });
}

export default demands;
