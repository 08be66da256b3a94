import type { FeatureModule } from '../context';

export const analysis: FeatureModule = () => {};
