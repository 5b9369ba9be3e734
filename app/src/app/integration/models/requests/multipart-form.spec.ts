import { KaizenRequestModel } from './kaizen-request-model';
import { multipartForm } from './multipart-form';

describe('multipartForm of a kaizen card', () => {
  const picture = new File(['bytes'], 'before.png', { type: 'image/png' });
  const body = multipartForm(
    KaizenRequestModel.fromJson({
      action_type: 'submit',
      safety: true,
      speed: false,
      theme: 'Less waste',
      unit_area: 7,
      terminal: 2,
      total_cost_saving: 1500,
      before_image: picture,
      champion_id: null,
      colour: 'ignored',
    }).toJson(),
  );

  it('renames the unit area and the terminal into the service keys', () => {
    expect([body.get('unit_area_id'), body.get('terminal_id')]).toEqual(['7', '2']);
    expect([body.has('unit_area'), body.has('terminal')]).toEqual([false, false]);
  });

  it('writes flags and numbers as texts and leaves out what is none or unknown', () => {
    expect([...body.keys()]).toEqual([
      'action_type',
      'safety',
      'speed',
      'theme',
      'unit_area_id',
      'terminal_id',
      'before_image',
      'total_cost_saving',
    ]);
    expect([body.get('safety'), body.get('speed'), body.get('total_cost_saving')]).toEqual([
      'true',
      'false',
      '1500',
    ]);
  });

  it('sends a picked file as a file part with its name', () => {
    const part = body.get('before_image') as File;
    expect(part).toBeInstanceOf(File);
    expect(part.name).toBe('before.png');
  });
});
