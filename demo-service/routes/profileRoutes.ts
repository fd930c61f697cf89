import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth.ts';
import type { DemoContext } from '../context.ts';
import { DemoError, notFound, refuse } from '../errors.ts';
import { readForm } from '../forms.ts';
import type { Profile } from '../model.ts';
import { missingForSubmission, readProfileForm, type ProfileChanges } from '../profileForm.ts';
import { profileRecord } from '../records.ts';
import type { DemoState } from '../state.ts';

export function profileRoutes(app: FastifyInstance, context: DemoContext): void {
  const { state } = context;

  app.get('/api/v1/technician/profile/', async (request, reply) => {
    const account = signedIn(context, request);
    const profile = state.data.profiles.get(account.id);
    // No file yet is answered as JSON null.
    if (!profile) return reply.type('application/json; charset=utf-8').send('null');
    return profileRecord(profile);
  });

  app.post('/api/v1/technician/profile/', async (request, reply) => {
    const account = signedIn(context, request);
    if (state.data.profiles.has(account.id)) refuse('پرونده همکاری شما قبلاً ثبت شده است.');
    const changes = readProfileForm(await readForm(request, imageFields), 'create');
    const profile: Profile = {
      accountId: account.id,
      status: 'draft',
      rejectionReason: '',
      firstName: '',
      lastName: '',
      nationalId: '',
      bankIban: '',
      bio: '',
      experienceYears: 0,
      serviceArea: '',
      cities: [],
      services: [],
      avatar: null,
      nationalCard: null,
      portfolio: [],
    };
    apply(state, profile, changes);
    state.data.profiles.set(account.id, profile);
    return reply.code(201).send(profileRecord(profile));
  });

  app.patch('/api/v1/technician/profile/', async (request) => {
    const account = signedIn(context, request);
    const profile = state.data.profiles.get(account.id);
    if (!profile) notFound('پرونده همکاری پیدا نشد.');
    const underReview = profile.status === 'pending' || profile.status === 'approved';
    apply(state, profile, readProfileForm(await readForm(request, imageFields), underReview ? 'introduction' : 'update'));
    return profileRecord(profile);
  });

  app.post('/api/v1/technician/submit/', async (request) => {
    const account = signedIn(context, request);
    const profile = state.data.profiles.get(account.id);
    if (!profile) refuse('ابتدا پرونده همکاری را ثبت کنید.');
    if (profile.status === 'pending') refuse('پرونده شما در حال بررسی است.');
    if (profile.status === 'approved') refuse('پرونده شما قبلاً تأیید شده است.');
    const missing = missingForSubmission(profile);
    if (missing.length > 0) throw new DemoError(400, { detail: missing });
    profile.status = 'pending';
    profile.rejectionReason = '';
    context.simulation.scheduleApproval(account.id);
    return profileRecord(profile);
  });
}

function apply(state: DemoState, profile: Profile, changes: ProfileChanges): void {
  if (changes.firstName !== undefined) profile.firstName = changes.firstName;
  if (changes.lastName !== undefined) profile.lastName = changes.lastName;
  if (changes.nationalId !== undefined) profile.nationalId = changes.nationalId;
  if (changes.bankIban !== undefined) profile.bankIban = changes.bankIban;
  if (changes.bio !== undefined) profile.bio = changes.bio;
  if (changes.experienceYears !== undefined) profile.experienceYears = changes.experienceYears;
  if (changes.serviceArea !== undefined) profile.serviceArea = changes.serviceArea;
  if (changes.cities !== undefined) profile.cities = changes.cities;
  if (changes.services !== undefined) profile.services = changes.services;
  if (changes.avatar !== undefined) {
    if (profile.avatar) state.data.media.delete(profile.avatar);
    profile.avatar = state.storeImage('avatars', changes.avatar, null);
  }
  if (changes.nationalCard !== undefined) {
    if (profile.nationalCard) state.data.media.delete(profile.nationalCard);
    profile.nationalCard = state.storeImage('national-cards', changes.nationalCard, profile.accountId);
  }
}

const imageFields = ['avatar', 'national_card'] as const;
