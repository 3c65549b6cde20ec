import { model, resetModels } from '../../core/models';
import { setSession } from '../../core/session';

/** The demo's drug-role user, signed in as the shell would have it. */
export function signInDrugRole(): void {
  resetModels();
  setSession('demo-token-7');
  model('RuVoLoginUserInfoEntity')
    .getState()
    .set({ id: 1007, phone: '13800000007', name: '陈静', type: '7', type_name: '用药服务' });
}
