import type { SpriteIcon } from '../utils/assets';

/** One bottom tab of the tab frame. */
export interface AppModule {
  readonly title: string;
  readonly icon: SpriteIcon;
}

export interface AppTab extends AppModule {
  /** The route name analytics records for the tab. */
  readonly route: string;
}

export const appModules: readonly AppTab[] = [
  { title: '主页', icon: 'home', route: '/home' },
  { title: '排名', icon: 'rank', route: '/ranking' },
  { title: '大学', icon: 'univ', route: '/ub' },
  { title: '学科', icon: 'subject', route: '/spm' },
  { title: '我的', icon: 'mine', route: '/mine' },
];
