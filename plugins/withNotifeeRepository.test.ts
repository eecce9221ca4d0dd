/*
 * Checks the text edit on Gradle source held in strings, with no Expo project behind it: one
 * insertion, a second pass that changes nothing, and a refusal without the anchor.
 */
import { addNotifeeRepository, NOTIFEE_REPOSITORY } from './withNotifeeRepository';

const GRADLE = `allprojects {
  repositories {
    google()
  }
}`;

describe("notifee's repository", () => {
  it('joins allprojects.repositories once', () => {
    const once = addNotifeeRepository(GRADLE);
    expect(once).toContain(`repositories {\n    ${NOTIFEE_REPOSITORY}\n    google()`);
    expect(addNotifeeRepository(once)).toBe(once);
  });

  it('refuses a build.gradle without allprojects.repositories', () => {
    expect(() => addNotifeeRepository('buildscript {}')).toThrow(/allprojects.repositories/);
  });
});
