import type { FeatureModule } from '../context';
import { analytics } from './analytics';
import { analysis } from './analysis';
import { articlesModule } from './articles';
import { content } from './content';
import { login } from './login';
import { monitoring } from './monitoring';
import { notice } from './notice';
import { rankList } from './rank_list';
import { rankTab } from './rank_tab';
import { report } from './report';
import { subjectMonitoring } from './subject_monitoring';

/** Every feature's operations; each module registers its own paths. */
export const modules: FeatureModule[] = [
  login,
  content,
  notice,
  articlesModule,
  analytics,
  rankList,
  rankTab,
  monitoring,
  subjectMonitoring,
  analysis,
  report,
];
