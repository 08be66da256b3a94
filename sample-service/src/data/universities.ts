import { rng } from './random';

export interface University {
  /** Institution code, e.g. "RC00001". */
  code: string;
  nameCn: string;
  nameEn: string;
  /** Province or country region. */
  region: string;
  /** True for mainland Chinese institutions. */
  isCn: boolean;
  /** Hidden strength 0..1 that keeps ranks coherent across rankings and years. */
  strength: number;
}

const provinces = [
  ['北京', 'Beijing'],
  ['上海', 'Shanghai'],
  ['天津', 'Tianjin'],
  ['重庆', 'Chongqing'],
  ['江苏', 'Jiangsu'],
  ['浙江', 'Zhejiang'],
  ['广东', 'Guangdong'],
  ['湖北', 'Hubei'],
  ['湖南', 'Hunan'],
  ['四川', 'Sichuan'],
  ['陕西', 'Shaanxi'],
  ['山东', 'Shandong'],
  ['河南', 'Henan'],
  ['河北', 'Hebei'],
  ['辽宁', 'Liaoning'],
  ['吉林', 'Jilin'],
  ['黑龙江', 'Heilongjiang'],
  ['安徽', 'Anhui'],
  ['福建', 'Fujian'],
  ['江西', 'Jiangxi'],
  ['山西', 'Shanxi'],
  ['云南', 'Yunnan'],
  ['贵州', 'Guizhou'],
  ['广西', 'Guangxi'],
  ['甘肃', 'Gansu'],
  ['内蒙古', 'Inner Mongolia'],
  ['新疆', 'Xinjiang'],
  ['海南', 'Hainan'],
  ['宁夏', 'Ningxia'],
  ['青海', 'Qinghai'],
  ['西藏', 'Tibet'],
] as const;

const cities = [
  ['东川', 'Dongchuan'],
  ['临江', 'Linjiang'],
  ['南湖', 'Nanhu'],
  ['西岭', 'Xiling'],
  ['青州', 'Qingzhou'],
  ['云台', 'Yuntai'],
  ['安平', 'Anping'],
  ['长宁', 'Changning'],
  ['丰泽', 'Fengze'],
  ['华阳', 'Huayang'],
  ['金陵', 'Jinling'],
  ['明德', 'Mingde'],
  ['清河', 'Qinghe'],
  ['瑞安', 'Ruian'],
  ['松江', 'Songjiang'],
  ['泰和', 'Taihe'],
  ['文昌', 'Wenchang'],
  ['新安', 'Xinan'],
  ['永宁', 'Yongning'],
  ['兆丰', 'Zhaofeng'],
  ['白鹭', 'Bailu'],
  ['翠湖', 'Cuihu'],
  ['鼎城', 'Dingcheng'],
  ['凤鸣', 'Fengming'],
  ['广陵', 'Guangling'],
] as const;

const kinds = [
  ['大学', 'University'],
  ['理工大学', 'University of Technology'],
  ['师范大学', 'Normal University'],
  ['科技大学', 'University of Science and Technology'],
  ['医科大学', 'Medical University'],
  ['农业大学', 'Agricultural University'],
  ['财经大学', 'University of Finance and Economics'],
  ['工业大学', 'University of Technology'],
  ['交通大学', 'Jiaotong University'],
  ['外国语大学', 'International Studies University'],
  ['中医药大学', 'University of Chinese Medicine'],
  ['政法大学', 'University of Political Science and Law'],
  ['艺术学院', 'Academy of Arts'],
  ['海洋大学', 'Ocean University'],
  ['林业大学', 'Forestry University'],
  ['石油大学', 'University of Petroleum'],
] as const;

const abroad = [
  ['北湾', 'Northbay', '美国'],
  ['橡树岭', 'Oakridge', '美国'],
  ['枫林', 'Mapleton', '加拿大'],
  ['银湖', 'Silverlake', '英国'],
  ['皇后港', 'Queensport', '澳大利亚'],
  ['莱茵河谷', 'Rheintal', '德国'],
  ['塞纳', 'Seine', '法国'],
  ['樱丘', 'Sakuragaoka', '日本'],
  ['汉江', 'Hangang', '韩国'],
  ['狮城', 'Lioncity', '新加坡'],
  ['阿尔卑斯', 'Alpine', '瑞士'],
  ['运河', 'Canalside', '荷兰'],
] as const;

const abroadKinds = [
  ['大学', 'University'],
  ['理工学院', 'Institute of Technology'],
  ['州立大学', 'State University'],
  ['学院', 'College'],
] as const;

/** The institution of every sample account. */
export const OWN_UNIV_CODE = 'RC00021';
/** Its default benchmark university. */
export const BENCHMARK_UNIV_CODE = 'RC00014';

function shuffled<T>(items: T[], r: ReturnType<typeof rng>): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = r.int(0, i);
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

function build(): University[] {
  const r = rng(20260101);
  const out: University[] = [];
  const seen = new Set<string>();
  const add = (nameCn: string, nameEn: string, region: string, isCn: boolean) => {
    if (seen.has(nameCn)) return;
    seen.add(nameCn);
    const code = `RC${String(out.length + 1).padStart(5, '0')}`;
    out.push({ code, nameCn, nameEn, region, isCn, strength: 0 });
  };
  // Mainland institutions: province + kind, then city + kind; the own university sits at 21.
  for (const [p, pe] of provinces) for (const [k, ke] of kinds) add(p + k, `${pe} ${ke}`, p, true);
  for (const [c, ce] of cities)
    for (const [p, pe] of provinces) {
      const [k, ke] = r.pick(kinds);
      add(`${p}${c}${k}`, `${pe} ${ce} ${ke}`, p, true);
    }
  for (const [a, ae, country] of abroad)
    for (const [c, ce] of cities)
      for (const [k, ke] of abroadKinds) add(`${a}${c}${k}`, `${ae} ${ce} ${ke}`, country, false);
  // Mainland and foreign strengths come from one distribution, so that world lists interleave
  // them and a university's world and China places differ. Mainland strength falls with the code
  // (the first codes lead every China list); foreign institutions take the same range of values in
  // a shuffled order, so that no country fills the top of the world lists.
  const cn = out.filter((u) => u.isCn);
  const foreign = shuffled(
    out.filter((u) => !u.isCn),
    rng(20260202),
  );
  const span = cn.length / out.length;
  for (const group of [cn, foreign]) {
    group.forEach((u, i) => {
      u.strength = Math.max(0.01, 1 - (span * i) / group.length + (r.next() - 0.5) * 0.08);
    });
  }
  return out;
}

export const universities: University[] = build();
export const universityByCode = new Map(universities.map((u) => [u.code, u]));

export function ownUniversity(): University {
  return universityByCode.get(OWN_UNIV_CODE)!;
}
