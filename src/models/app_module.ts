/** One bottom tab of the tab frame. */
export interface AppModule {
  readonly title: string;
  /** Name of the tab's icon asset under "assets/icons/module/". */
  readonly icon: string;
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
