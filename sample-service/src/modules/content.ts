import type { FeatureModule } from '../context';

export const content: FeatureModule = () => {};
