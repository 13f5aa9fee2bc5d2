/*
 * Checks the browser wiring end to end: a health query made through the injected store has to go
 * out over whatever is registered as NativeHttp, here a fake that records its calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { FakeNativeHttp } from '../../../testing/fake-native-http';
import { HealthStore } from './health-store';
import { NativeHttp } from './native-http';
import { providePlatform } from './platform.providers';

describe('the platform layer in a browser', () => {
  it("the demo health store reads its days through the app's native HTTP", async () => {
    const url = environment.apiUrl + '/stand-in/health-store/days';
    const http = new FakeNativeHttp().on(url, () => ({ days: [{ date: '2026-03-10', steps: 1200 }] }));
    // The fake comes after the platform's providers because Angular keeps the last provider of a
    // token; listed first, it would give way to BrowserNativeHttp.
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), providePlatform(false), { provide: NativeHttp, useValue: http }],
    });
    // Months count from zero, so month 2 is March and the range begins on the stubbed day.
    const samples = await TestBed.inject(HealthStore).query({
      startDate: new Date(2026, 2, 10),
      endDate: new Date(2026, 2, 11),
      dataType: 'steps',
      ascending: true,
      filtered: true,
    });
    expect(samples.map((s) => s.value)).toEqual([1200]);
    expect(http.calls.map((c) => [c.method, c.url])).toEqual([['GET', url]]);
  });
});
