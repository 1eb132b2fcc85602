/*
 * Checks that a configuration row fills its absent fields with null, passes the untyped field
 * through and refuses a wrongly typed one.
 */
import { describe, expect, it } from 'vitest';
import { SysDatum } from './system_config';

describe('SysDatum', () => {
  it('reads a backend row and keeps loginVerify as sent', () => {
    const row = SysDatum.fromJson({
      id: 3,
      configId: 9,
      configName: 'Captcha',
      configKey: 'login_verify_flag',
      configValue: '1',
      configType: 'Y',
      createBy: 'admin',
      createTime: '2024-05-01 10:00:00',
      updateBy: null,
      remark: 'x',
      loginVerify: { on: true },
    });
    expect(row.configValue).toBe('1');
    expect(row.updateBy).toBeNull();
    // `updateTime` is left out above while `updateBy` is sent as null; both end up as null.
    expect(row.updateTime).toBeNull();
    expect(row.loginVerify).toEqual({ on: true });
    // The key list includes the unsent `updateTime` and pins the order of the field table.
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'configId',
      'configName',
      'configKey',
      'configValue',
      'configType',
      'createBy',
      'createTime',
      'updateBy',
      'updateTime',
      'remark',
      'loginVerify',
    ]);
  });

  it('fails on a typed field of another JSON type', () => {
    // The number 1 is not turned into the text '1'.
    expect(() => SysDatum.fromJson({ configValue: 1 })).toThrow(TypeError);
  });
});
