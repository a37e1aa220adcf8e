// What `react-native` means in the browser: react-native-web, plus stand-ins for the few
// native-only names that libraries import on branches that never run on the web.
export * from 'react-native-web';

/** Native module registry stand-in: no module is ever there in the browser. */
export const TurboModuleRegistry = {
  get<T>(_name: string): T | null {
    return null;
  },
  getEnforcing<T>(name: string): T {
    throw new Error(`Native module ${name} is not available in the browser`);
  },
};
