import { NoticeStruct, NoticeType } from '../models/notice';
import { BaseApi, recordOrNull } from './base';

export const NOTICE_PAGE_SIZE = 10;

export class NoticeApi {
  async getType(): Promise<NoticeType[] | null> {
    return NoticeType.listFromJson(await BaseApi.request('/notice/type'));
  }

  /** One page of a category (0: all) after `continueId`, or one notice by id with (0, 0, id). */
  async getList(
    typeId: number,
    continueId: number,
    noticeId: number | null = null,
  ): Promise<NoticeStruct | null> {
    const data = await BaseApi.request('/notice', {
      queryParameters: { nTypeId: typeId, continueId, size: NOTICE_PAGE_SIZE, noticeId },
    });
    return recordOrNull(data, NoticeStruct.fromJson);
  }

  /** Marks one notice read, or every notice with a null id and `markAll` true. */
  readNotice(noticeId: number | null, markAll: boolean | null = null): Promise<unknown> {
    return BaseApi.request('/notice/read', { method: 'post', data: { noticeId, markAll } });
  }
}
