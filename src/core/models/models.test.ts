/*
 * Checks the shared model registry, the building of the workbench lists from a user-information
 * body, and the role tests derived from the stored user type. Every test starts from an emptied
 * registry, so a model is created anew when first read. The exception is the to-do counter store,
 * which lives outside the registry and outlasts a reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODEL_ORDER, model, resetModels, createdModels } from './models';
import { getCrcDoctor, getDrug, getIdentity, getIdentityCrC } from './roles';
import { ReceptionProcessingModel } from './catalogues';

/**
 * Produces JSON text because setWorkbench parses the raw body itself. Each call also serialises
 * the fixture afresh, so icons filled in by one run do not leak into the next.
 */
const body = (result: Record<string, unknown>) =>
  JSON.stringify({ ret_code: 200, ret_msg: 'success', result });

beforeEach(() => resetModels());

describe('shared models', () => {
  it('registers the fourteen models in order, each made on first read', () => {
    expect(MODEL_ORDER).toEqual([
      'TabIndex',
      'TabDetaulsTab',
      'LoginMeProjCenter',
      'RuVoLoginUserInfoEntity',
      'MeProj',
      'FangAll',
      'RuVoOptions',
      'StaisticsTabIndex',
      'TabBool',
      'FsProjectId',
      'ProjectRecord_id',
      'ReceptionProcessingModel',
      'Share_Img',
      'ProjectRecommendDetailProvider',
    ]);
    // Importing the module must create nothing; reading TabBool then creates that one model and no
    // other.
    expect(createdModels()).toEqual([]);
    expect(model('TabBool').getState().value).toBe(true);
    expect(createdModels()).toEqual(['TabBool']);
    expect(model('ReceptionProcessingModel')).toBe(ReceptionProcessingModel());
    expect(model('ProjectRecord_id').getState()).toMatchObject({ project_id: 0, record_id: 0 });
  });

  it('stores what it is given and notifies', () => {
    const listener = vi.fn();
    const centers = model('LoginMeProjCenter');
    centers.subscribe(listener);
    const list = [{ id: 1 }];
    centers.getState().set(list);
    // setindex changes only the tick, yet counts as the second notification after set.
    centers.getState().setindex();
    expect(centers.getState().centers).toBe(list);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('setWorkbench', () => {
  // Each list mixes accepted items with ones to be dropped: an unknown type, a disabled item, and
  // the text 'true', which does not count as enabled.
  const menus = {
    todo: [
      { type: 'to_be_visited', enable: true },
      { type: 'to_be_ck_allowance', enable: 'true' },
      { type: 'unknown_todo', enable: true },
    ],
    invite: [
      { type: 'invite_patients', enable: true },
      { type: 'invite_doctor', enable: true, banner: 'https://img/b.png' },
      { type: 'invite_other', enable: true },
    ],
    menu_list: [
      { type: 'manage_project', enable: true, name: '项目管理' },
      { type: 'sign_in', enable: true, icon: 'https://img/sign.png' },
      { type: 'task_calendar', enable: false },
      { type: 'not_known', enable: true },
    ],
  };

  it('keeps enabled known items and fills icons and banners from the catalogues', () => {
    const user = model('RuVoLoginUserInfoEntity');
    expect(user.getState().setWorkbench(body({ menus, audit_status: 1 }))).toBe(true);
    const s = user.getState();
    expect(s.pendingList!.map((i) => i.type)).toEqual(['to_be_visited']);
    expect(s.inviteList).toEqual([
      {
        type: 'invite_patients',
        enable: true,
        icon: 'images/workbench/workbench_invitation_patient.png',
        banner: 'images/workbench/workbench_invitation_patient_long.png',
      },
      {
        type: 'invite_doctor',
        enable: true,
        icon: 'images/workbench/workbench_invitation_doctor.png',
        banner: 'https://img/b.png',
      },
    ]);
    // The filled-in icon is a bare file name, while an icon sent by the server is kept as it came.
    expect(s.menuList!.map((i) => i.icon)).toEqual([
      'workbench_project_management.png',
      'https://img/sign.png',
    ]);
    expect(s.auditImage).toBe('images/workbench/workbench_audit_status_wait.png');

    // Status 2 has no picture, so the image from the previous call must be cleared rather than
    // kept.
    user.getState().setWorkbench(body({ menus, audit_status: 2 }));
    expect(user.getState().auditImage).toBeNull();
  });

  it.each([
    ['no menus', {}],
    ['a missing list', { menus: { todo: [], invite: [] } }],
  ])('stops on %s without notifying', (_name, result) => {
    const user = model('RuVoLoginUserInfoEntity');
    const listener = vi.fn();
    user.subscribe(listener);
    expect(user.getState().setWorkbench(body(result))).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('role tests', () => {
  // The expected flags follow the call order below: getIdentityCrC, getIdentity, getDrug,
  // getCrcDoctor. The numeric 4 shows that the type may arrive as a number or as text.
  it.each([
    ['3', [true, false, false, true]],
    ['4', [false, true, false, true]],
    [4, [false, true, false, true]],
    ['7', [false, false, true, false]],
    ['8', [false, false, false, false]],
    [undefined, [false, false, false, false]],
  ])('type %s', (type, expected) => {
    model('RuVoLoginUserInfoEntity')
      .getState()
      .set(type === undefined ? {} : { type });
    expect([getIdentityCrC(), getIdentity(), getDrug(), getCrcDoctor()]).toEqual(expected);
  });
});
