import { countRounds, lastHomeAnswer } from './requests';

const at = (sent: number, end: number, queued = sent) => ({ url: 'http://x/', queued, sent, end });

describe('countRounds', () => {
  it.each([
    ['nothing', [], 0],
    ['one wave answered together', [at(0, 100), at(5, 110), at(8, 105)], 1],
    ['a request sent after the wave answered', [at(0, 100), at(5, 110), at(110, 210)], 2],
    // Queued at the start behind busy connections, sent once the first answers came back.
    ['a request queued early but sent late', [at(0, 100), at(100, 200, 1)], 2],
    ['a request sent before any answer of its round', [at(0, 100), at(50, 150), at(90, 220)], 1],
    // The second wave of the start: sent as the first answers of the first wave came back.
    ["a request sent after its round's first answer", [at(0, 100), at(5, 150), at(120, 220)], 2],
  ])('%s', (_name, requests, rounds) => {
    expect(countRounds(requests)).toBe(rounds);
  });
});

describe('lastHomeAnswer', () => {
  const api = 'http://127.0.0.1:1/api/club/7';
  it('takes only the answers Home waits for, each one at its first arrival', () => {
    const requests = [
      { ...at(0, 120), url: `${api}/customer/user/member` },
      { ...at(0, 150), url: `${api}/hosted` },
      { ...at(0, 400), url: `${api}/hosted/catalog/activity/category` },
      { ...at(130, 260), url: `${api}/customer/user/member/invoices?page=0&size=20` },
      { ...at(500, 600), url: `${api}/hosted` },
    ];
    expect(lastHomeAnswer(requests)).toEqual({
      name: 'overdue invoices',
      end: 260,
      missing: expect.arrayContaining(['agenda', 'rules']),
    });
  });
});
