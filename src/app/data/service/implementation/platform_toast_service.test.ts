/*
 * Checks that a toast is shown with fixed options, and that a refusal by the plugin is logged
 * instead of thrown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../../log/app_log';
import { PlatformToastService } from './platform_toast_service';

afterEach(() => AppLog.resetSink());

describe('PlatformToastService', () => {
  it('shows the text as a short toast at the bottom, and a toast the platform refuses only goes to the log', async () => {
    const lines: string[] = [];
    AppLog.setSink({ write: (line) => lines.push(line) });
    // The first call succeeds and the second rejects, so one service covers both outcomes.
    const show = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no activity'));
    const service = new PlatformToastService({ show });

    // Resolving despite the rejection lets callers show a toast without handling errors; the log
    // keeps only the error's name, not its message.
    await service.show('Sem conexão');
    await expect(service.show('Outra vez')).resolves.toBeUndefined();

    expect(show).toHaveBeenNthCalledWith(1, { text: 'Sem conexão', duration: 'short', position: 'bottom' });
    expect(lines.join('\n')).toContain('Toast: not shown (Error)');
  });
});
