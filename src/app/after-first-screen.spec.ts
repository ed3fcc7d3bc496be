import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideAfterFirstScreen } from './after-first-screen';

@Component({ template: '<p>first</p>' })
class FirstPage {}

describe('provideAfterFirstScreen', () => {
  it('runs nothing at start, the shown tasks once the first page is drawn, then the idle tasks', async () => {
    const done: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '', component: FirstPage }]),
        provideAfterFirstScreen({ shown: [() => done.push('shown')], idle: [() => done.push('idle')] }),
      ],
    });
    expect(done).toEqual([]);

    await TestBed.inject(Router).navigateByUrl('/');
    TestBed.tick();
    expect(done).toEqual(['shown']);
    await vi.waitFor(() => expect(done).toEqual(['shown', 'idle']));

    await TestBed.inject(Router).navigateByUrl('/?again');
    TestBed.tick();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(done).toEqual(['shown', 'idle']);
  });
});
