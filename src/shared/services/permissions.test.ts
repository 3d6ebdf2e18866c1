import {
  clearPermissionData,
  hasFunctionPermission,
  hasMenuPermission,
  PermissionKeyEnum,
  setPermissionData,
} from './permissions';

const ORDER_MENU = '/order/order-list?status=3';

beforeEach(() => {
  clearPermissionData();
});

describe('permissions', () => {
  it('answers menus and per-menu functions from the data set', () => {
    setPermissionData({
      menus: ['/polling', 'NFC_SETTING', ORDER_MENU],
      functions: { [ORDER_MENU]: [PermissionKeyEnum.OrderInventory], '/polling/search': [PermissionKeyEnum.Supple] },
    });
    expect(hasMenuPermission('/polling')).toBe(true);
    expect(hasMenuPermission('NFC_SETTING')).toBe(true);
    expect(hasMenuPermission('/maintenance')).toBe(false);
    expect(hasFunctionPermission(PermissionKeyEnum.OrderInventory, ORDER_MENU)).toBe(true);
    expect(hasFunctionPermission(PermissionKeyEnum.OrderReceive, ORDER_MENU)).toBe(false);
    // a key granted under another menu does not count
    expect(hasFunctionPermission(PermissionKeyEnum.Supple, ORDER_MENU)).toBe(false);
  });

  it('grants nothing without data, after clearing, or for prototype names', () => {
    expect(hasMenuPermission('/polling')).toBe(false);
    setPermissionData({ menus: ['/polling'], functions: { '/polling': [PermissionKeyEnum.Supple] } });
    clearPermissionData();
    expect(hasMenuPermission('/polling')).toBe(false);
    expect(hasFunctionPermission(PermissionKeyEnum.Supple, '/polling')).toBe(false);
    expect(hasFunctionPermission(PermissionKeyEnum.Supple, 'constructor')).toBe(false);
    expect(localStorage.getItem('orvo.permissions')).toBeNull();
  });

  it('a restart still knows the stored permissions', async () => {
    setPermissionData({ menus: ['/maintenance'], functions: { '/polling/search': [PermissionKeyEnum.Supple] } });
    vi.resetModules();
    const next = await import('./permissions');
    expect(next.hasMenuPermission('/maintenance')).toBe(true);
    expect(next.hasFunctionPermission(PermissionKeyEnum.Supple, '/polling/search')).toBe(true);
  });

  it.each([
    ['broken JSON', '{"menus": ['],
    ['wrong shapes', '{"menus": "/polling", "functions": {"/polling": "Supple"}}'],
  ])('stored %s grants nothing', async (_name, raw) => {
    localStorage.setItem('orvo.permissions', raw);
    vi.resetModules();
    const next = await import('./permissions');
    expect(next.hasMenuPermission('/polling')).toBe(false);
    expect(next.hasFunctionPermission(PermissionKeyEnum.Supple, '/polling')).toBe(false);
  });
});
