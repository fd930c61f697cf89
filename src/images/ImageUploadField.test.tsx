import { screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { memoryImage } from '../test/FakeImagePicker';
import { renderApp } from '../test/renderApp';
import { ImageUploadField } from './ImageUploadField';

const LABEL = 'تصویر کارت ملی';

describe('ImageUploadField', () => {
  it('shows the add-a-photo icon and the bare caption before a choice, the preview and the marked caption after', async () => {
    const onTap = vi.fn();
    const { rerender } = renderApp(<ImageUploadField label={LABEL} file={null} onTap={onTap} />);

    const tile = screen.getByRole('button', { name: LABEL });
    expect(screen.getByTestId('AddAPhotoOutlinedIcon')).toBeInTheDocument();
    expect(tile.querySelector('img')).toBeNull();

    rerender(<ImageUploadField label={LABEL} file={memoryImage('card.jpg')} onTap={onTap} />);

    const chosen = screen.getByRole('button', { name: `${LABEL}؛ انتخاب شد` });
    expect(screen.queryByTestId('AddAPhotoOutlinedIcon')).not.toBeInTheDocument();
    await waitFor(() => expect(chosen.querySelector('img')).not.toBeNull());
    expect(chosen.querySelector('img')).toHaveStyle({ width: '56px', height: '56px', objectFit: 'cover' });
    expect(screen.getByTestId('AddCircleOutlinedIcon')).toBeInTheDocument();
  });

  it('runs its action when tapped anywhere on the tile', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderApp(<ImageUploadField label={LABEL} file={null} onTap={onTap} />);

    await user.click(screen.getByText(LABEL));
    await user.click(screen.getByTestId('AddCircleOutlinedIcon'));

    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
