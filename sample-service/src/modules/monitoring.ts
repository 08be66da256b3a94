import type { FeatureModule } from '../context';

export const monitoring: FeatureModule = () => {};
