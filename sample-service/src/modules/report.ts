import type { FeatureModule } from '../context';

export const report: FeatureModule = () => {};
