// Decode cost of the ranking list answers against a bare JSON.parse of the same text.
import { CommonRank } from '../src/models/rank/common_rank';
import { generatedRanking, wholeRanking } from '../sample-service/src/modules/rank_list';
import { decodeFigure } from './decode_records';
import type { Figure } from './harness';

export function decodeRankLists(): Figure[] {
  return [
    decodeFigure(
      'decode pavu list, 2,400 rows + indicators',
      JSON.stringify(wholeRanking('pavu', 2024)),
      CommonRank.fromJson,
    ),
    decodeFigure(
      'decode generated list, 5,000 rows + indicators',
      JSON.stringify(generatedRanking(5000)),
      CommonRank.fromJson,
    ),
  ];
}
