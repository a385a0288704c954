// In the browser the lists' keeper (its decoders, the store) loads when the About tab first
// shows the lists, as a file of its own: none of it is in the main script.
export function importKeeperCode(): Promise<
  typeof import('../../core/hash-lists/hash-list-keeper')
> {
  return import('../../core/hash-lists/hash-list-keeper');
}
