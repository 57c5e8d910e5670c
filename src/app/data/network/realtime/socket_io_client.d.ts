/** socket.io-client 2 ships no types: the part the broadcast layer is handed. */
declare module 'socket.io-client' {
  const io: (url: string, options?: Record<string, unknown>) => unknown;
  export default io;
}
