// Writes src/ui/iconPaths.ts, the path data of the app's icons, from @material-design-icons/svg.
// Run after changing the icon list in scripts/iconPaths.mjs or updating the package:
//   node scripts/generate-icons.mjs
import { writeFileSync } from 'node:fs';
import { iconPathsSource } from './iconPaths.mjs';

writeFileSync(new URL('../src/ui/iconPaths.ts', import.meta.url), iconPathsSource());
