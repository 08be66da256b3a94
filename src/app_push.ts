import { debugLog } from './common/debug';
import { dateTimeText } from './common/date_text';
import type { RankingIndex } from './models/ranking_index';

/** The push service's action code of a notification the user opened. */
const ACTION_OPENED = 2;
/** Notification type of a new analysis report; every other type is a notice. */
const TYPE_REPORT = 2;

/** A page an opened notification asks for; only these two routes can come from a notification. */
export type PushJump =
  | {
      route: '/report_view';
      arg: { datasetId: number; version: string | null; officialReleasedAt: string | null };
    }
  | { route: '/notice/detail'; arg: { id: number; read: false } };

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The sender sets integers as texts; anything else is refused. */
function intOf(v: unknown): number | null {
  if (typeof v !== 'string' || !/^-?\d{1,15}$/.test(v.trim())) return null;
  return Number(v.trim());
}

/**
 * Reads an event text of the push service. The extras object stands under "f" on Android and
 * under "extrasMap" elsewhere. Null for anything but an opened notification with well-formed
 * extras.
 */
export function parsePushEvent(
  text: string,
  platform: string,
): { notifyTypeId: number; extras: Record<string, unknown> } | null {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(event) || event.action !== ACTION_OPENED) return null;
  const result = event.result;
  if (!isRecord(result)) return null;
  const extras = result[platform === 'android' ? 'f' : 'extrasMap'];
  if (!isRecord(extras)) return null;
  const notifyTypeId = intOf(extras.notifyTypeId);
  if (notifyTypeId === null) return null;
  return { notifyTypeId, extras };
}

/** The page of an opened notification, or null when its data names nothing that exists. */
export function jumpOf(
  notifyTypeId: number,
  extras: Record<string, unknown>,
  index: RankingIndex | null,
): PushJump | null {
  if (notifyTypeId === TYPE_REPORT) {
    const datasetId = intOf(extras.datasetId);
    const verNo = intOf(extras.datasetVerNo);
    if (datasetId === null || verNo === null || index === null) return null;
    const type = index.getRankingTypeById(datasetId);
    const version = type?.versions?.find((v) => v !== null && v.verNo === verNo);
    if (!type || type.id === null || !version) return null;
    return {
      route: '/report_view',
      arg: {
        datasetId: type.id,
        version: version.version,
        officialReleasedAt: dateTimeText(version.officialReleasedAt),
      },
    };
  }
  const id = intOf(extras.noticeId);
  if (id === null) return null;
  return { route: '/notice/detail', arg: { id, read: false } };
}

/** The whole receiver: event text to the page to open (or null), logging only the outcome. */
export function pushJumpOfEvent(
  text: string,
  platform: string,
  index: RankingIndex | null,
): PushJump | null {
  const parsed = parsePushEvent(text, platform);
  const jump = parsed ? jumpOf(parsed.notifyTypeId, parsed.extras, index) : null;
  debugLog(`push event: ${jump ? jump.route : 'ignored'}`);
  return jump;
}
