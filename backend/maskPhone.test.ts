import { maskPhone } from './maskPhone';

describe('maskPhone', () => {
  it.each([
    ['+50934567890', '+509•••••7890'],
    ['+12025550123', '+1•••••0123'],
    ['+33612345678', '+33•••••5678'],
    ['+509 3456-7890', '+509•••••7890'],
    // Without a calling code nothing tells where the country part ends.
    ['34567890', '•••••7890'],
    ['+5093456', '•••••3456'],
    ['7890', '•••••'],
    ['', '•••••'],
  ])('%j is logged as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});
