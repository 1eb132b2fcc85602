export * from '@/widgets/mine/custom_app_bar';
