// The example's Jest config and test are the README's "Testing your integration" snippets,
// character for character, so the example needs nothing the README does not say.
import { readFileSync } from 'node:fs';

const readme = readFileSync('../README.md', 'utf8');
const section = readme.slice(readme.indexOf('## Testing your integration'));
const blocks = [...section.matchAll(/```(?:js|tsx)\n([\s\S]*?)```/g)].map(match => match[1]);
for (const file of ['jest.config.js', '__tests__/editRecord.test.tsx']) {
  if (!blocks.includes(readFileSync(file, 'utf8'))) {
    console.error(`example/${file} differs from its snippet in the README's "Testing your integration"`);
    process.exit(1);
  }
}
console.log('example/jest.config.js and its test are the README snippets');
