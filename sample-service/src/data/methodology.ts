/*
 * Makes the methodology page of a ranking version from fixed sections, into which the ranking's
 * name, introduction and version number are put. The two pictures are kept as SVG text under the
 * file names that the image blocks give in imgPath, so a renamed picture must be changed in both
 * places.
 */
import { rankingById } from './catalogue';

// Methodology sections of the sample service: every ranking gets text, picture and indicator blocks.

export const methodologyImages: Record<string, string> = {
  'framework.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="240" viewBox="0 0 600 240">
<rect width="600" height="240" fill="#F1F5F8"/>
<rect x="30" y="40" width="160" height="60" rx="8" fill="#4B63FD"/>
<rect x="220" y="40" width="160" height="60" rx="8" fill="#606EE7"/>
<rect x="410" y="40" width="160" height="60" rx="8" fill="#FFA000"/>
<rect x="125" y="150" width="350" height="60" rx="8" fill="#FF5242"/>
<text x="300" y="188" font-size="22" text-anchor="middle" fill="#FFFFFF">综合得分</text>
</svg>`,
  'weights.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
<rect width="600" height="200" fill="#FFFFFF"/>
<rect x="40" y="40" width="300" height="30" fill="#4B63FD"/>
<rect x="40" y="85" width="200" height="30" fill="#606EE7"/>
<rect x="40" y="130" width="100" height="30" fill="#FFA000"/>
</svg>`,
};

/**
 * The type of a block tells which of its fields matter. Fields without a value are null in some
 * blocks and absent in others, so a reader has to accept both.
 */
export function methodologyOf(rankTypeId: number, verNo: number) {
  const t = rankingById(rankTypeId);
  // Matches the version number, not the label or the version's id: ranking 1 has sections for 2025
  // but an empty list for 2018. An unknown ranking gives the same empty list.
  if (!t || !t.versions.some((v) => v.verNo === verNo)) return [];
  // The sections also cover the odd cases: an indicator with empty name and weight, a block of
  // type "video" and a last section without details.
  return [
    {
      title: '排名介绍',
      details: [
        { type: 'text', content: t.introFull, subtitle: null, imgPath: null, indDescList: null },
        {
          type: 'text',
          subtitle: '数据来源',
          content: `${t.nameCn}的数据来自公开的文献数据库、各校官方公布的数据以及第三方调查，${verNo}版数据截止于发布前一年年底。`,
          imgPath: null,
          indDescList: null,
        },
      ],
    },
    {
      title: '指标体系',
      details: [
        { type: 'img', subtitle: '指标框架', content: null, imgPath: 'framework.svg' },
        {
          type: 'inds',
          indDescList: [
            {
              nameCn: '获奖校友',
              nameEn: 'Alumni',
              weight: '10%',
              desc: '获得重要国际奖项的校友折合数。校友指在该校获得学士、硕士或博士学位的人员；按获奖年代赋予不同权重，越近的获奖权重越高，以反映学校近年的培养质量。'.repeat(
                2,
              ),
            },
            {
              nameCn: '高被引科学家',
              nameEn: 'HiCi',
              weight: '20%',
              desc: '各学科领域被引次数最高的科学家数量。',
            },
            { nameCn: '师均表现', nameEn: '', weight: '', desc: '上述指标得分除以全职教师数。' },
          ],
        },
      ],
    },
    {
      title: '权重说明',
      details: [
        { type: 'img', subtitle: null, imgPath: 'weights.svg' },
        { type: 'video', content: '不展示的区块' },
      ],
    },
    { title: '版本说明', details: [] },
  ];
}
