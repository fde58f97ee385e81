import * as shell from './ionic-shell';
// The barrel is what this file compares against.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import * as barrel from '@ionic/angular/standalone';

describe('the start-up code’s Ionic barrel', () => {
  // Two copies would mean two injection tokens: a page's ModalController would not be the root's.
  it.each(Object.keys(shell))('%s is the very export the pages get from Ionic’s barrel', (name) => {
    expect(shell[name as keyof typeof shell]).toBe(barrel[name as keyof typeof barrel]);
  });
});
