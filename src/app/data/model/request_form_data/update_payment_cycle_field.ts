/** The payment cycle of a booking: "full", or "split" among a number of players. */
export class UpdatePaymentCycleField {
  constructor(
    public paymentOption: 'full' | 'split',
    public players?: string | null,
  ) {}

  /** For a full payment the players are dropped, whatever was passed. */
  static of(split: boolean, players: string | undefined | null): UpdatePaymentCycleField {
    return split
      ? new UpdatePaymentCycleField('split', players)
      : new UpdatePaymentCycleField('full');
  }

  /** "payment_option", then "players" when set and not empty. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = { payment_option: this.paymentOption };
    if (this.players) out['players'] = this.players;
    return out;
  }
}
