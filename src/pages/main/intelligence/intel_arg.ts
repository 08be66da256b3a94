import { z } from 'zod/mini';
import type { Intel } from '../../../models/intel';
import { bool, str } from '../../../models/schema';

/**
 * What the article page is opened with: the article's fields it reads, as plain JSON (route
 * arguments are cloned into the history entry). A starred entry opens it with these alone.
 */
export const IntelDetailArg = z.object({
  id: z.int(),
  title: str(),
  contentHtml: str(),
  sourceStr: str(),
  wxUrl: str(),
  isCollection: bool(),
});
export type IntelDetailArg = z.infer<typeof IntelDetailArg>;

export const intelDetailArg = (
  intel: Pick<Intel, 'id' | 'title' | 'contentHtml' | 'sourceStr' | 'wxUrl' | 'isCollection'>,
) => ({
  id: intel.id,
  title: intel.title,
  contentHtml: intel.contentHtml,
  sourceStr: intel.sourceStr,
  wxUrl: intel.wxUrl,
  isCollection: intel.isCollection,
});
