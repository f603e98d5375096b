type Events = {
  /** The title of the student detail's visible tab. */
  stdTitle: string;
};

type EventName = keyof Events;
type Handler<K extends EventName> = (value: Events[K]) => void;

const handlers: { [K in EventName]: Set<Handler<K>> } = {
  stdTitle: new Set(),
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
