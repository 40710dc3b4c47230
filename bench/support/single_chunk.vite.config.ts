// The app's build as it was before the split by route: every screen in the one chunk of the first load,
// for comparing each route's first opening against it.
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config';

export default defineConfig((env) => {
  const base = typeof appConfig === 'function' ? appConfig(env) : appConfig;
  return mergeConfig(base, {
    build: { rolldownOptions: { output: { codeSplitting: false } } },
  });
});
