export * from '@/widgets/mine/custom_scaffold';
