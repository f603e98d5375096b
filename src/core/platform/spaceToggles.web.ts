/** The web's Pressable answers Space only for buttons; a checkbox toggles with it, as a native one does. */
export function spaceToggles(toggle: () => void): object {
  return {
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (event.key !== " ") return;
      event.preventDefault();
      if (!event.repeat) toggle();
    },
  };
}
