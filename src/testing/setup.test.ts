// The shared test page: what one test leaves on it, the next must not find.
describe('the test page between tests', () => {
  it('a test leaves a loading overlay open', () => {
    document.body.appendChild(document.createElement('ion-loading'));
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
  });

  it('the next test finds none', () => {
    expect(document.querySelector('ion-loading')).toBeNull();
  });
});
