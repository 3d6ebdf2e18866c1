/*
 * Gives the notice list its page-loading effect; the checked page returns to the caller and the
 * model's own state stays empty.
 */
import { getNoticePage, type NoticePageQuery } from '@/shared/api/notice';
import { checkResponse, createModel } from '@/shared/model';

const noticeModel = createModel<Record<string, never>>({
  namespace: 'noticeModel',
  state: {},
  effects: {
    async getNoticeList({ payload }, { call }) {
      return checkResponse(await call(getNoticePage, payload as NoticePageQuery));
    },
  },
});

export default noticeModel;
