import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { JsonObject } from '@app/integration/models/json-reader';
import { SERVICE_BASE_URL } from '@app/integration/network/base-urls';
import { provideNetwork } from '@app/integration/network/provide-network';
import { EXTERNAL_BROWSER, ExternalBrowser } from '@app/platform/external-browser/external-browser';
import { startWithTranslations } from '@app/view/components/dialogs/testing/dialog-test-providers';
import { QuilloViewmodel } from '../viewmodel/quillo-viewmodel';

export const SERVICE = 'https://svc.test/';
const JSON_TYPE = { 'Content-Type': 'application/json' };

/** One question as the service sends it. */
export function question(
  text: string | null,
  answer: string | null = `<p>${text}</p>`,
  category = 1,
): JsonObject {
  return { question: text, answer, children: [], category: { id: category, name: 'c' } };
}

/**
 * Starts a test with the app's text tables, the service's network, a browser that records what it
 * opens, the assistant's shared view model and the page key of an open screen.
 */
export function startQuilloTest(browser: Partial<ExternalBrowser> = {}): void {
  TestBed.configureTestingModule({ providers: [provideNetwork(), provideHttpClientTesting()] });
  startWithTranslations([
    { provide: SERVICE_BASE_URL, useValue: SERVICE },
    { provide: EXTERNAL_BROWSER, useValue: browser },
    {
      provide: ActivatedRoute,
      useValue: { snapshot: { paramMap: convertToParamMap({ k: '3' }) } },
    },
    QuilloViewmodel,
  ]);
}

/**
 * Answers the one open request for questions with `questions`, or fails it with `status`, and gives
 * the query it was sent with.
 */
export async function answerQuestions(
  questions: JsonObject[],
  status = 200,
): Promise<Record<string, string | null>> {
  const body =
    status === 200 ? { questions_count: questions.length, data: questions } : { message: 'down' };
  const request = TestBed.inject(HttpTestingController).expectOne(
    (r) => r.url === `${SERVICE}api/quillo-helper`,
  );
  request.flush(body, { status, statusText: 'status', headers: JSON_TYPE });
  await new Promise<void>((resolve) => setTimeout(resolve));
  const params = request.request.params;
  return Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
}
