// The lobby's prefabs, registered once at boot under their resource paths.
import { resources } from '../../../engine/core/resources';
import { FORGETPASS_PREFAB } from '../../Script/HomeScene/Login';
import { buildForgetPass } from './forgetPass';

export function registerHomePrefabs(): void {
  if (!resources.has(FORGETPASS_PREFAB)) resources.registerPrefab(FORGETPASS_PREFAB, buildForgetPass);
}
