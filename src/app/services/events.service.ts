import { Injectable } from '@angular/core';
import { Observable, Subject, filter, map } from 'rxjs';

/** The app-wide events; `srv_notification` (no data) makes the dashboard reload its jobs. */
export type AppEventTopic = 'srv_notification';

/** A small publish/subscribe bus for events that cross screens. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly bus = new Subject<AppEventTopic>();

  publish(topic: AppEventTopic): void {
    this.bus.next(topic);
  }

  /** The events of one topic; unsubscribe when the screen leaves, so that one event is handled once. */
  on(topic: AppEventTopic): Observable<void> {
    return this.bus.pipe(
      filter((published) => published === topic),
      map(() => undefined),
    );
  }
}
