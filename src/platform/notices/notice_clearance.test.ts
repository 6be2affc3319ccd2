/*
 * Exercises the store of claims directly, without rendering: which height wins, when subscribers
 * hear of it, and its lower bound.
 */
import { NoticeClearance } from './notice_clearance';

describe('the room notices leave clear', () => {
  it('is the largest claim held, and what is left when one is released', () => {
    const clearance = new NoticeClearance();
    const bar = clearance.claim(64);
    const sheet = clearance.claim(300);
    const list = clearance.claim(120);
    expect(clearance.current()).toBe(300);
    // Releases come out of claim order: without 300, the claims 64 and 120 remain, so 120 wins.
    sheet();
    expect(clearance.current()).toBe(120);
    list();
    bar();
    expect(clearance.current()).toBe(0);
  });

  it('tells its readers when the room changes, and only then', () => {
    const clearance = new NoticeClearance();
    const told: number[] = [];
    const stop = clearance.subscribe(() => told.push(clearance.current()));
    const bar = clearance.claim(64);
    const same = clearance.claim(64);
    const smaller = clearance.claim(10);
    // The other claim of 64 still holds the height, so this release tells nobody; the next drops
    // it to 10, and the last to 0.
    bar();
    same();
    smaller();
    // Releasing again changes nothing.
    smaller();
    stop();
    clearance.claim(50);
    expect(told).toEqual([64, 10, 0]);
  });

  it('never asks for less than nothing', () => {
    const clearance = new NoticeClearance();
    clearance.claim(-20);
    expect(clearance.current()).toBe(0);
  });
});
