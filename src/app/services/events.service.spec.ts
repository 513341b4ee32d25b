/*
 * Checks that EventsService delivers synchronously, keeps topics apart and goes quiet after an
 * unsubscribe.
 */
import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';

describe('EventsService', () => {
  it('delivers a message to the current subscribers of its topic before publish returns', () => {
    const events = TestBed.inject(EventsService);
    const seen: string[] = [];
    events.subscribe('qr-message', (m) => seen.push('first ' + m.type));
    events.subscribe('qr-message', (m) => seen.push('second ' + m.type));
    events.subscribe('avatar-message', (m) => seen.push('avatar ' + m.type));

    // Nothing is awaited before the expectation, so a delivery put off to a later tick would fail
    // this test. The avatar subscriber shows that topics do not mix.
    events.publish('qr-message', { type: 'search', result: 'x' });

    expect(seen).toEqual(['first search', 'second search']);
  });

  it('stops delivering after unsubscribe, and a topic without subscribers swallows the message', () => {
    const events = TestBed.inject(EventsService);
    const seen: unknown[] = [];
    const subscription = events.subscribe('avatar-message', (m) => seen.push(m));
    events.publish('avatar-message', 1);
    subscription.unsubscribe();
    events.publish('avatar-message', 2);
    // No subject exists for this topic, so publish must skip it.
    expect(() => events.publish('nobody-listens', 3)).not.toThrow();
    expect(seen).toEqual([1]);
  });
});
