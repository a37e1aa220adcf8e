// Checks that the installed library's lib/module is valid Node ESM: every relative import names
// an existing file (except platform adapters with .android/.ios/.web variants, which stay
// extensionless so a bundler picks the variant), and every module whose imports stay clear of
// React Native and those adapters loads in Node.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const lib = resolve('node_modules/fieldform/lib/module');
const files = [];
(function walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path);
    else if (entry.name.endsWith('.js')) files.push(path);
  }
})(lib);

const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^'"]*?from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;
const PLATFORM_PACKAGE = /^(react-native($|[/-])|@react-native)/;
const VARIANTS = ['android', 'ios', 'native', 'web'];
const isPlatformAdapter = target =>
  existsSync(`${target}.js`) && VARIANTS.some(variant => existsSync(`${target}.${variant}.js`));

const broken = [];
const needsPlatform = new Set();
const imports = new Map();
for (const file of files) {
  const local = [];
  for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const specifier = match[1] ?? match[2];
    if (!specifier.startsWith('.')) {
      if (PLATFORM_PACKAGE.test(specifier)) needsPlatform.add(file);
      continue;
    }
    const target = resolve(dirname(file), specifier);
    if (isPlatformAdapter(target)) {
      needsPlatform.add(file);
    } else if (!target.endsWith('.js') || !existsSync(target)) {
      broken.push(`${relative(lib, file)}: ${specifier}`);
    } else {
      local.push(target);
    }
  }
  imports.set(file, local);
}
if (broken.length > 0) {
  console.error(`Imports Node ESM cannot resolve:\n  ${broken.join('\n  ')}`);
  process.exit(1);
}

// A module needs the platform when anything it imports does.
for (let grew = true; grew; ) {
  grew = false;
  for (const [file, local] of imports) {
    if (!needsPlatform.has(file) && local.some(target => needsPlatform.has(target))) {
      needsPlatform.add(file);
      grew = true;
    }
  }
}

const plain = files.filter(file => !needsPlatform.has(file));
for (const file of plain) {
  try {
    await import(pathToFileURL(file).href);
  } catch (error) {
    console.error(`${relative(lib, file)} fails in Node ESM: ${error.message}`);
    process.exit(1);
  }
}
console.log(
  `lib/module: ${files.length} modules, every relative import resolves (platform adapters stay ` +
    `extensionless for bundlers); the ${plain.length} ` +
    'that need no React Native load in Node',
);
