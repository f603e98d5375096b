type Events = {
  /** A subject code: that subject's followed-students page reloads. */
  update: string;
  /** The title of the student detail's visible tab. */
  stdTitle: string;
  /** The follow state of the student in the detail. */
  isADD: boolean;
};

type EventName = keyof Events;
type Handler<K extends EventName> = (value: Events[K]) => void;

const handlers: { [K in EventName]: Set<Handler<K>> } = {
  update: new Set(),
  stdTitle: new Set(),
  isADD: new Set(),
};

export const EventBus = {
  emit<K extends EventName>(name: K, value: Events[K]): void {
    for (const handler of [...handlers[name]]) handler(value);
  },
  /** Returns the unsubscribe operation. */
  on<K extends EventName>(name: K, handler: Handler<K>): () => void {
    handlers[name].add(handler);
    return () => {
      handlers[name].delete(handler);
    };
  },
};
