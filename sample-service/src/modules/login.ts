import type { FeatureModule } from '../context';

export const login: FeatureModule = () => {};
