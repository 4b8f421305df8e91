/*
 * Checks that every shared test identifier can be rebuilt from its group and key, working from one
 * flattened list of rows that the distinctness and naming tests share.
 */
import { TEST_IDS } from './testIds';

/**
 * Puts a hyphen before each capital and lowers it: emailInput becomes email-input.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const entries = Object.entries(TEST_IDS).flatMap(([group, ids]) =>
  Object.entries(ids).map(([key, id]) => ({ group, key, id: id as string })),
);

describe('TEST_IDS', () => {
  it('holds six groups with the listed number of entries', () => {
    expect(
      Object.fromEntries(Object.entries(TEST_IDS).map(([g, ids]) => [g, Object.keys(ids).length])),
    ).toEqual({
      auth: 12,
      components: 2,
      details: 3,
      profile: 8,
      screen: 1,
      tabs: 9,
    });
  });

  it('every identifier is distinct', () => {
    const ids = entries.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(entries)('$group.$key is "$id", named by the group and the key', ({ group, key, id }) => {
    expect(id.startsWith(`${group}.`)).toBe(true);
    expect(id).toMatch(/^[a-z]+\.[a-z]+(-[a-z]+)*$/);
    // Keys in the tabs group drop a trailing Tab, so documentsTab gives tabs.documents, while
    // loginTab in auth keeps it and gives auth.login-tab.
    const name = group === 'tabs' ? kebab(key.replace(/Tab$/, '')) : kebab(key);
    expect(id).toBe(`${group}.${name}`);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(TEST_IDS)).toBe(true);
    expect(Object.isFrozen(TEST_IDS.auth)).toBe(true);
    expect(TEST_IDS.tabs.documentsTab).toBe('tabs.documents');
    expect(TEST_IDS.auth.emailInput).toBe('auth.email-input');
  });
});
