/*
 * Guards the naming rules of the route table and the exact list of edit screens.
 */
import { EDIT_SCREENS, ROUTES } from './routes';

const entries = Object.entries(ROUTES);

test('every route key is its PascalCase name with a lower-case first letter', () => {
  for (const [key, name] of entries) {
    expect(name).toMatch(/^[A-Z][A-Za-z]*$/);
    // For example, 'AddOrEditTask' must stand under the key addOrEditTask.
    expect(key).toBe(name.charAt(0).toLowerCase() + name.slice(1));
  }
});

test('route names are unique and the tab bar\'s own tabs have no entry', () => {
  const names = entries.map(([, name]) => name);
  // A Set drops duplicates, so its size falls below the list's as soon as two keys share a name.
  expect(new Set(names).size).toBe(names.length);
  expect(names).not.toContain('Home');
  expect(names).not.toContain('Tools');
});

test('the edit screens are routes, in their fixed order', () => {
  // toEqual compares positions too, so reordering the screens fails.
  expect(EDIT_SCREENS).toEqual([
    'AddCareRecipient',
    'AddObservation',
    'AddOrEditEvent',
    'AddOrEditTask',
    'EditUserProfile',
    'AddOrEditConversation',
    'AddOrEditFile',
    'AddOrEditMedication',
  ]);
  const names: readonly string[] = Object.values(ROUTES);
  for (const screen of EDIT_SCREENS) expect(names).toContain(screen);
});
