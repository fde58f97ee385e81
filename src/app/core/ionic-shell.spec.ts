import * as shell from './ionic-shell';
// The barrel is what this file compares against.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import * as barrel from '@ionic/angular/standalone';

describe('the start-up code’s Ionic pieces', () => {
  // Two copies would mean two injection tokens: a page's MenuController would not be the root's.
  const shared = Object.keys(shell).filter((name) => name !== 'IonApp');
  it.each(shared)('%s is the very export the pages get from Ionic’s barrel', (name) => {
    expect(shell[name as keyof typeof shell]).toBe(barrel[name as keyof typeof barrel]);
  });

  it('defines <ion-app> when the root view creates it', () => {
    document.body.appendChild(document.createElement('ion-app'));
    new shell.IonApp();
    expect(customElements.get('ion-app')).toBeDefined();
  });
});
