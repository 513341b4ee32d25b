import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** In-app publish and subscribe by topic; a message reaches the current subscribers inside `publish`. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly topics = new Map<string, Subject<unknown>>();

  /** Deliver `message` now to every current subscriber of `topic`. */
  publish(topic: string, message: unknown): void {
    this.topics.get(topic)?.next(message);
  }

  /** Call `handler` with every message published on `topic` from now on. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  subscribe(topic: string, handler: (message: any) => void): Subscription {
    let subject = this.topics.get(topic);
    if (!subject) {
      subject = new Subject<unknown>();
      this.topics.set(topic, subject);
    }
    return subject.subscribe(handler);
  }
}
