import { Order } from './order';
import { OrderDetail } from './order_detail';

describe('Order', () => {
  const lines = (...labels: (string | undefined)[]) =>
    new Order({ detail: labels.map((label) => new OrderDetail({ label })) });

  it.each([
    [lines(), ''],
    [lines('Casque'), 'Casque'],
    [lines('Casque', 'Livre'), 'Casque + 1 autre article'],
    [lines('Casque', 'Livre', 'Disque'), 'Casque + 2 autres articles'],
    [lines(undefined, 'Livre'), ' + 1 autre article'],
  ])('titles %p as %p', (value, title) => {
    expect(value.title).toBe(title);
  });

  it('holds no e-ticket without a ticket line', () => {
    expect(lines('Casque').containEticket).toBe(false);
    expect(new Order().containEticket).toBe(false);
  });
});
