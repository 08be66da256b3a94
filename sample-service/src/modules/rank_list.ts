import type { FeatureModule } from '../context';

export const rankList: FeatureModule = () => {};
