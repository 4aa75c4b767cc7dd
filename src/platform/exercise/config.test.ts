/*
 * Checks the path from a page address to a configuration record: the `for` value is read from the
 * path, turned into a record name and looked up. The records are built anew from the settings at
 * each call, so they are compared by content, not identity.
 */
import { configRecordName, configRecords, isDevelopmentConfig, selectConfigRecord } from './config';
import { readPathContext } from './context';

describe('configuration records', () => {
  it('the _for_test segment selects the test record, no segment the default one', () => {
    const withFor = readPathContext('/zeph/course-v1:a+b+c/l1/_for_test/_exerciseType_2');
    expect(configRecordName(withFor.for)).toBe('mobile_config_test');
    expect(selectConfigRecord(withFor.for)).toEqual(configRecords().mobile_config_test);
    expect(configRecordName(readPathContext('/zeph/course-v1:a+b+c/l1').for)).toBe('mobile_config_default');
    expect(configRecordName('')).toBe('mobile_config_default');
  });

  it('a name of no record selects none', () => {
    expect(selectConfigRecord('staging')).toBeUndefined();
    // The prefix is added before the lookup, so the name sought is "mobile_config___proto__",
    // which no record has.
    expect(selectConfigRecord('__proto__')).toBeUndefined();
  });

  it('holds the five records with their API mappings and the login path', () => {
    const records = configRecords();
    expect(Object.keys(records).sort()).toEqual(
      ['mobile_config_default', 'mobile_config_dev', 'mobile_config_devi', 'mobile_config_devi2', 'mobile_config_test'].sort(),
    );
    for (const record of Object.values(records)) {
      expect(record.auth).toBe('/auth/api/user');
      expect(record.map[0].from).toBe('/zepherapi/api/*');
      // Only the ending is compared, because the origin in front of it comes from the settings.
      expect(record.map[0].to.endsWith('/zepherapi/api/')).toBe(true);
    }
    const dev = records.mobile_config_dev;
    expect(dev.map[0].to).toBe('http://localhost:3025/zepherapi/api/');
    expect(dev.map[1]).toEqual({ from: '/zeph/*', to: 'http://localhost:3025/' });
    expect(dev.root).toEqual({ from: '/*', to: 'http://localhost:3025/' });
    expect(records.mobile_config_default.root).toEqual({ from: '/*', to: '' });
    expect(records.mobile_config_devi2).toEqual(records.mobile_config_devi);
  });

  // devi2 has a record equal to that of devi, yet it is not a development configuration, so the
  // mock identity keys stay without effect there.
  it.each([
    ['dev', true],
    ['devi', true],
    ['test', true],
    ['devi2', false],
    [undefined, false],
    ['', false],
    ['default', false],
  ])('for %s is a development configuration: %s', (value, expected) => {
    expect(isDevelopmentConfig(value)).toBe(expected);
  });
});
