import { useId, type ReactNode } from 'react';
import { useUser } from '../../common/state';
import type { RankingType } from '../../models/ranking_index';

// The cover of an analysis report: an A4 page in points with the ranking's names, the version,
// the university and the release month over one of two artworks. Every service text is an SVG
// text node, never markup.

/** Publishers whose rankings get the publisher cover; all others get the badge cover. */
export const COVER_PUBLISHERS = ['Quenlor', 'QS', 'THE', 'U.S. News'] as const;

const CN_MAX = 10;
const EN_MAX = 50;
const CN_LINE_1 = 221.56;
const CN_LINE_2 = 271.56;

export interface CoverLines {
  cn: string[];
  en: string[];
  /** Baseline of the last Chinese-name line. */
  a: number;
  /** Height the English name takes. */
  c: number;
}

/**
 * The names as the cover breaks them (lengths in UTF-16 units): a Chinese name of more than 10
 * keeps its last 4 for line 2; an English name of more than 50 puts its last two words on line 2.
 */
export function coverLines(nameCn: string | null, nameEn: string | null): CoverLines {
  const cn = nameCn ?? '';
  const en = nameEn ?? '';
  const cnLines = cn.length > CN_MAX ? [cn.slice(0, -4), cn.slice(-4)] : [cn];
  let enLines = [en];
  if (en.length > EN_MAX) {
    const words = en.split(' ');
    if (words.length >= 2) enLines = [words.slice(0, -2).join(' '), words.slice(-2).join(' ')];
  }
  return {
    cn: cnLines,
    en: enLines,
    a: cnLines.length === 2 ? CN_LINE_2 : CN_LINE_1,
    c: enLines.length === 2 ? 68.53 : 38.53,
  };
}

/** "2021年7月" from the catalogue version whose text is the cover's; empty without one. */
export function releaseMonth(rankingType: RankingType | null, version: string | null): string {
  const v = rankingType?.versions?.find((x) => x !== null && x.version === version);
  const at = v?.officialReleasedAt;
  return at ? `${at.getFullYear()}年${at.getMonth() + 1}月` : '';
}

const FONT = {
  bold: 'SourceHanSansCN-Bold-GBpc-EUC-H,Source Han Sans CN',
  normal: 'SourceHanSansCN-Normal-GBpc-EUC-H,Source Han Sans CN',
  medium: 'SourceHanSansCN-Medium-GBpc-EUC-H,Source Han Sans CN',
  lanTing: 'FZLTHK--GBK1-0,FZLanTingHei-R-GBK',
};

/** A position in points, without float noise in the attribute text. */
const at = (n: number) => Number(n.toFixed(2));

const W = 595.28;
const H = 841.89;

export interface ReportCoverProps {
  rankingType: RankingType | null;
  version: string | null;
}

/** The cover, drawn to the width it is given. */
export function ReportCover({ rankingType, version }: ReportCoverProps) {
  const univName = useUser().univName ?? '';
  // Gradient ids are document-wide: each cover needs its own.
  const id = `cover${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const publisher = COVER_PUBLISHERS.find((p) => p === rankingType?.institutionName) ?? null;
  const lines = coverLines(rankingType?.nameCn ?? null, rankingType?.nameEn ?? null);
  const texts = (
    <>
      <g opacity="0.9">
        <text
          x="553"
          y="647.56"
          textAnchor="end"
          fontFamily={FONT.medium}
          fontSize="34px"
          fill="#282F39"
        >
          {univName}
        </text>
      </g>
      <text
        x="553"
        y="693.72"
        textAnchor="end"
        fontFamily={FONT.normal}
        fontSize="24px"
        fill="#606060"
      >
        表现摘要
      </text>
      <text
        x="553"
        y="728.11"
        textAnchor="end"
        fontFamily={FONT.normal}
        fontSize="20px"
        fill="#606060"
      >
        {releaseMonth(rankingType, version)}
      </text>
    </>
  );
  const names = (
    <>
      {lines.cn.map((t, i) => (
        <text
          key={`cn${i}`}
          transform={`translate(73.68 ${i === 0 ? CN_LINE_1 : CN_LINE_2})`}
          fontFamily={FONT.bold}
          fontWeight="700"
          fontSize="45.15px"
          fill="#FFFFFF"
        >
          {t}
        </text>
      ))}
      {lines.en.map((t, i) => (
        <text
          key={`en${i}`}
          transform={`translate(75 ${at(lines.a + 38.53 + 30 * i)}) scale(0.98 1)`}
          fontFamily={FONT.lanTing}
          fontSize="21.59px"
          fill="#FFFFFF"
        >
          {t}
        </text>
      ))}
      <text
        transform={`translate(73.68 ${at(lines.a + lines.c + 90)})`}
        fontFamily={FONT.lanTing}
        fontSize="44.58px"
        fill="#FFFFFF"
      >
        {version ?? ''}
      </text>
    </>
  );
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      xmlnsXlink="http://www.w3.org/1999/xlink"
      viewBox={`0 0 ${W} ${H}`}
      width="100%"
      // A picture of texts that its card also shows as text.
      aria-hidden="true"
      data-cover={publisher === null ? 'badge' : 'publisher'}
    >
      <defs>
        <linearGradient id={`${id}g`} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0.31" stopColor="#7275FF" />
          <stop offset="1" stopColor="#7245FF" />
        </linearGradient>
        <pattern id={`${id}p`} width="24" height="24" patternUnits="userSpaceOnUse">
          <path d="M0 24L24 0M-6 6L6 -6M18 30L30 18" stroke="#7245FF" strokeWidth="1.2" />
        </pattern>
      </defs>
      {publisher === null ? (
        <BadgeArt id={id} texts={texts} names={names} />
      ) : (
        <PublisherArt id={id} texts={texts} names={names} publisher={publisher} />
      )}
    </svg>
  );
}

interface ArtProps {
  id: string;
  texts: ReactNode;
  names: ReactNode;
}

const SLANT = `0,0 ${W},0 ${W},340.03 0,629.47`;

function BadgeArt({ id, texts, names }: ArtProps) {
  return (
    <>
      <rect width={W} height={H} fill="#FFFFFF" />
      <rect width={W} height={H} fill={`url(#${id}p)`} opacity="0.26" />
      <polygon points={SLANT} fill={`url(#${id}g)`} />
      <polygon points={`0,560 ${W},270 ${W},318 0,608`} fill="#9247A6" opacity="0.12" />
      <polygon points={`0,629.47 ${W},340.03 ${W},372 0,661`} fill={`url(#${id}g)`} opacity="0.6" />
      <g opacity="0.8">
        <circle cx="520" cy="96" r="150" fill={`url(#${id}g)`} />
        <circle cx="560" cy="300" r="70" fill={`url(#${id}g)`} />
      </g>
      {texts}
      <rect x="33.09" y="0" width="0.5" height="614.58" fill="#FFFFFF" />
      <rect x="33.09" y="614.58" width="0.5" height={H - 614.58} fill="#160066" />
      {names}
      <g>
        <polygon points="80,56 187,56 181,131 74,131" fill="#605024" opacity="0.8" />
        <polygon points="80,50 181,50 175,125 74,125" fill="#7245FF" />
        <text
          x="127.5"
          y="97"
          textAnchor="middle"
          fontFamily={FONT.bold}
          fontWeight="700"
          fontSize="22px"
          fill="#FFFFFF"
        >
          Carrowby
        </text>
      </g>
    </>
  );
}

function PublisherArt({ id, texts, names, publisher }: ArtProps & { publisher: string }) {
  return (
    <>
      <rect width={W} height={H} fill="#FFFFFF" />
      <rect width={W} height={H} fill={`url(#${id}p)`} opacity="0.26" />
      <polygon points={SLANT} fill={`url(#${id}g)`} />
      <polygon points={`0,540 ${W},250 ${W},296 0,586`} fill="#9247A6" opacity="0.12" />
      <polygon points={`0,660 ${W},372 ${W},404 0,692`} fill="#9247A6" opacity="0.12" />
      {texts}
      {names}
      {/* A neutral place for the publisher's mark: its name on a plain plate. */}
      <g transform="translate(73.68 65)" data-publisher={publisher}>
        <rect width="168" height="56" rx="8" fill="#FFFFFF" opacity="0.18" />
        <text
          x="84"
          y="37"
          textAnchor="middle"
          fontFamily={FONT.bold}
          fontWeight="700"
          fontSize="26px"
          fill="#FFFFFF"
        >
          {publisher}
        </text>
      </g>
      <g opacity="0.6">
        <polygon points={`0,629.47 ${W},340.03 ${W},366 0,655`} fill={`url(#${id}g)`} />
        <polygon points={`0,${H - 40} ${W},${H - 120} ${W},${H} 0,${H}`} fill={`url(#${id}g)`} />
      </g>
      <text
        x="88"
        y="606"
        fontFamily={FONT.bold}
        fontWeight="700"
        fontSize="30px"
        fill="#5A36F2"
        opacity="0.9"
      >
        Carrowby
      </text>
    </>
  );
}
