import type { FeatureModule } from '../context';

export const rankTab: FeatureModule = () => {};
