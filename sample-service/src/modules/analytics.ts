import type { FeatureModule } from '../context';

export const analytics: FeatureModule = () => {};
