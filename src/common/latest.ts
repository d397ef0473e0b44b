// The latest reply wins: each request takes a ticket before it goes out, and
// its reply is applied only while no newer request (or a drop) came after it.
export class Latest {
  private issued = 0

  /** A new request; the check it returns tells, once the reply is in, whether that request is still the latest. */
  ticket(): () => boolean {
    const mine = ++this.issued
    return () => mine === this.issued
  }

  /** The replies of every request still out are dropped. */
  drop(): void {
    this.issued++
  }
}
