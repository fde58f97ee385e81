import { ComponentFixture, DeferBlockState } from '@angular/core/testing';

/**
 * Draws every part of the fixture's view that waits for the browser to be idle, as the browser
 * would once it is; nested parts that only then appear are drawn too.
 */
export async function drawDeferred(fixture: ComponentFixture<unknown>): Promise<void> {
  for (const block of await fixture.getDeferBlocks()) {
    await block.render(DeferBlockState.Complete);
    for (const inner of await block.getDeferBlocks()) await inner.render(DeferBlockState.Complete);
  }
}
