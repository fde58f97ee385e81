// The settings a build configuration compiles in (src/environments), read for the steps that run
// after `ng build` and must agree with the app, such as the API's address.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const SETTINGS_FILE = 'src/environments/environment.ts';

/** The configuration that `ng build` arguments name, or the project's default one. */
export function configurationOf(args) {
  for (const [at, arg] of args.entries()) {
    if (arg === '--configuration' || arg === '-c') return args[at + 1];
    if (arg.startsWith('--configuration=')) return arg.slice('--configuration='.length);
  }
  return buildTarget().defaultConfiguration;
}

/** The settings record (`environment`) that `configuration` builds with. */
export async function buildSettings(configuration) {
  const replacements = buildTarget().configurations?.[configuration]?.fileReplacements ?? [];
  const file = replacements.find((entry) => entry.replace === SETTINGS_FILE)?.with ?? SETTINGS_FILE;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  const url = `data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`;
  return (await import(url)).environment;
}

function buildTarget() {
  const [project] = Object.values(JSON.parse(readFileSync('angular.json', 'utf8')).projects);
  return project.architect.build;
}
